import type { FileEntry } from '../model/fileModel';
import type { TokenCreationInput } from './nftTypes';

export interface CreateNftForm {
  name: string;
  royalty: string;
  supply: string;
  description: string;
}

export const EMPTY_FORM: CreateNftForm = { name: '', royalty: '0', supply: '0', description: '' };

export const canCreateToken = (form: CreateNftForm) =>
  Object.values(form).every((value) => value !== '');

/** What a press hands to token creation; the royalty goes in hundredths of a percent. */
export function tokenCreationInput(
  form: CreateNftForm,
  slug: string | undefined,
  collectionAddress: string | undefined,
  publicAddress: string,
): TokenCreationInput {
  return {
    ...form,
    royalties: Number(form.royalty) * 100,
    fileId: slug ?? '',
    hash: collectionAddress ?? '',
    publicAddress,
  };
}

/** The list with the entry of the same slug swapped for the fetched one, in place. */
export function replaceEntry(files: readonly FileEntry[], entry: FileEntry): FileEntry[] {
  return files.map((file) => (file.slug === entry.slug ? entry : file));
}

/** Number pads can still paste: only digits are kept. */
export const digitsOnly = (text: string) => text.replace(/\D+/g, '');
