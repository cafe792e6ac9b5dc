import type { NftCollection } from './nftTypes';

/** Row colours, one per row in turn. */
export const COLLECTION_COLORS = ['#28B43F', '#0F73EF', '#F2A928'] as const;

export const MAX_COLLECTION_NAME = 32;

export const collectionColor = (index: number) =>
  COLLECTION_COLORS[index % COLLECTION_COLORS.length];

/** The picker's height in points for n collections. */
export const pickerHeight = (count: number) => 61 * count + 190;

/** A workspace record without the list has none. */
export function workspaceCollections(workspace: { smart_contracts?: unknown }): NftCollection[] {
  return Array.isArray(workspace.smart_contracts)
    ? (workspace.smart_contracts as NftCollection[])
    : [];
}

/** The name is sent trimmed, so blanks alone are no name. */
export function collectionNameError(name: string): string {
  return name.trim().length > MAX_COLLECTION_NAME ? `Max ${MAX_COLLECTION_NAME} characters` : '';
}

export function canMintCollection(name: string, hasNetwork: boolean): boolean {
  const length = name.trim().length;
  return hasNetwork && length > 0 && length <= MAX_COLLECTION_NAME;
}
