import { apiClient } from '../api/apiClient';
import type { FileEntry } from '../model/fileModel';
import { InvalidAnswerError } from '../api/httpErrors';
import { apiUrl, pathSegment } from '../api/urlParts';
import { ShareType } from './shareModel';

/** The body of every share request; only `input` varies. */
export interface ShareRequest {
  canComment: false;
  canEdit: false;
  expiredAt: 0;
  message: '';
  input: string;
}

const shareRequest = (input: string): ShareRequest => ({
  canComment: false,
  canEdit: false,
  expiredAt: 0,
  message: '',
  input,
});

function entryOf(data: unknown): FileEntry {
  if (typeof data !== 'object' || data === null || typeof (data as FileEntry).slug !== 'string') {
    throw new InvalidAnswerError('entry');
  }
  return data as FileEntry;
}

/** Shares an entry with the user an address names, or by link; answers the updated entry. */
export async function shareFile(slug: string, type: ShareType, input = ''): Promise<FileEntry> {
  const { data } =
    type === ShareType.USER
      ? await apiClient.post(apiUrl(`/api/files/multiply/${pathSegment(slug)}/share/3`), [
          shareRequest(input),
        ])
      : await apiClient.post(
          apiUrl(`/api/files/${pathSegment(slug)}/share/${type}`),
          shareRequest(''),
        );
  return entryOf(data);
}

/** The entry with every share it has. */
export async function shareAccess(slug: string): Promise<{ entry: FileEntry }> {
  const { data } = await apiClient.get(apiUrl(`/api/files/file/access/${pathSegment(slug)}`));
  return { entry: entryOf((data as { entry?: unknown } | null)?.entry) };
}

export async function deleteShares(slug: string, shareId: number): Promise<FileEntry> {
  const path = `/api/files/${pathSegment(slug)}/share/${pathSegment(shareId)}`;
  const { data } = await apiClient.delete(apiUrl(path));
  return entryOf(data);
}

export async function updateShare(slug: string, isPublic: boolean): Promise<unknown> {
  const { data } = await apiClient.put(apiUrl(`/api/files/file/access/${pathSegment(slug)}`), {
    isPublic,
  });
  return (data as { data?: unknown } | null)?.data;
}
