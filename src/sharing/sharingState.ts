import type { FileEntry } from '../model/fileModel';
import { generateSharingLink } from './shareLinkCodec';
import { isLinkShare, isUserShare, readShares } from './shareModel';

export interface SharingState {
  linkShared: boolean;
  /** The short link, or "" when the entry has none. */
  shortLink: string;
  invitedCount: number;
  tokenShared: boolean;
}

/** What the sharing options show of an entry, derived afresh from it. */
export function sharingState(entry: Partial<FileEntry>): SharingState {
  const shares = readShares(entry.shares);
  let shortLink = '';
  if (entry.slug) {
    try {
      shortLink = generateSharingLink(entry.slug);
    } catch {
      shortLink = '';
    }
  }
  return {
    linkShared: shares.some(isLinkShare),
    shortLink,
    invitedCount: shares.filter(isUserShare).length,
    tokenShared: entry.entry_groups?.[0]?.is_tokenized === true,
  };
}
