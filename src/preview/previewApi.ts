import { apiClient } from '../api/apiClient';
import { apiUrl, pathSegment } from '../api/urlParts';

export const FileStatisticType = { VIEW: 1, DOWNLOAD: 2 } as const;
export type FileStatisticCode = (typeof FileStatisticType)[keyof typeof FileStatisticType];

/** Counts a view (or a download) of the entry on the service; a failure rejects. */
export async function setFilesStatistic(slug: string, type: FileStatisticCode): Promise<void> {
  await apiClient.post(apiUrl(`/api/statistic/${pathSegment(slug)}/${type}`));
}
