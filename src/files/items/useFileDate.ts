import { useMemo } from 'react';

import type { FileEntry } from '../../model/fileModel';
import { formatFileDate } from './fileDate';

/** The entry's creation time as text, or nothing without one. */
export function useFileDate(entry: Pick<FileEntry, 'created_at'> | undefined): {
  date: string | undefined;
} {
  const createdAt = entry?.created_at;
  const date = useMemo(
    () => (typeof createdAt === 'number' ? formatFileDate(createdAt) : undefined),
    [createdAt],
  );
  return { date };
}
