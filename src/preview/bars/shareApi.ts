/*
 * Posts a link share for one entry, with commenting and editing switched off, and returns the
 * updated entry.
 */
import { apiClient } from '../../api/apiClient';
import type { FileEntry } from '../../model/fileModel';
import { apiUrl, pathSegment } from '../../api/urlParts';

export const ShareType = { LINK: 1, USER: 3 } as const;

/** Shares the entry by link; answers the entry with its new share. */
export async function shareFileByLink(slug: string): Promise<FileEntry> {
  const { data } = await apiClient.post<FileEntry>(
    apiUrl(`/api/files/${pathSegment(slug)}/share/${ShareType.LINK}`),
    { canComment: false, canEdit: false, expiredAt: 0, message: '', input: '' },
  );
  // An answer without a slug is rejected here, so the caller never stores it as an entry.
  if (!data || typeof data.slug !== 'string') throw new Error('The share answer names no entry');
  return data;
}
