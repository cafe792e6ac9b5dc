import { useMemo } from 'react';

import type { FileEntry } from '../../model/fileModel';

export function useFileNFT(entry: Pick<FileEntry, 'entry_groups'> | undefined): {
  isTokenized: boolean;
} {
  const groups = entry?.entry_groups;
  const isTokenized = useMemo(
    () => (groups ?? []).some((group) => group.is_tokenized === true),
    [groups],
  );
  return { isTokenized };
}
