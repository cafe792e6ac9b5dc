import { apiClient } from '../api/apiClient';
import { apiUrl, pathSegment } from '../api/urlParts';

/** The entry's comment collection; failures pass on as they are. */
export async function getComments(slug: string): Promise<unknown> {
  const { data } = await apiClient.get(apiUrl(`/api/files/file/${pathSegment(slug)}/comments`));
  return data;
}

/** Sends a comment ("" as parent for a top-level one); answers the whole collection after it. */
export async function sendComment(
  slug: string,
  text: string,
  parent: number | string = '',
): Promise<unknown> {
  const { data } = await apiClient.post(apiUrl(`/api/files/${pathSegment(slug)}/comment`), {
    parent,
    text,
  });
  return (data as { data?: unknown } | null)?.data;
}
