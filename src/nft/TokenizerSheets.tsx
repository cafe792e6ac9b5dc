import type { FileEntry } from '../model/fileModel';
import { useAppSelector } from '../store/hooks';
import NFTCollectionModal from './NFTCollectionModal';
import TokenizationInformation from './TokenizationInformation';

/** A tokenised entry has a tokenised entry group. */
export const isTokenizedEntry = (entry: Partial<FileEntry>) =>
  (entry.entry_groups ?? []).some((group) => group.is_tokenized === true);

export interface TokenizerSheetsProps {
  isOpen: boolean;
  onDismiss: () => void;
}

/**
 * What the file sheet's "Tokenizer" mounts: the collection picker for an entry without a
 * token, its information otherwise. The choice follows the open entry, so the entry refreshed
 * after a token is made swaps the picker for the information.
 */
export function TokenizerSheets({ isOpen, onDismiss }: TokenizerSheetsProps) {
  const tokenized = useAppSelector((state) => isTokenizedEntry(state.files.fileWithOpenOptions));
  return tokenized ? (
    <TokenizationInformation isOpen={isOpen} onDismiss={onDismiss} />
  ) : (
    <NFTCollectionModal isOpen={isOpen} onDismiss={onDismiss} />
  );
}
