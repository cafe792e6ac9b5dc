import { apiClient } from '../../api/apiClient';
import { apiUrl, pathSegment } from '../../api/urlParts';

/** Entries to move, by slug, and where to: a folder's slug, or null for the drive's root. */
export interface MoveRequest {
  files: string[];
  folder: string | null;
}

export function moveFiles(request: MoveRequest) {
  return apiClient.put(apiUrl('/api/files/move/multiply'), request);
}

export function moveFile(moveFileSlug: string, folderSlug: string | null) {
  return apiClient.put(apiUrl(`/api/files/${pathSegment(moveFileSlug)}/move`), {
    folder: folderSlug,
  });
}
