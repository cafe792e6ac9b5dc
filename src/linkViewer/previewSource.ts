import { getFileType } from '../model/fileKinds';
import type { FileEntry } from '../model/fileModel';
import { getDownloadOTT } from '../api/userApi';
import { pathSegment } from '../api/urlParts';
import { downloadDocPreview, getImagePreview, getVideoPreview } from '../transfer/previewCache';

/** The gateway's code of the "view" action in a text download's address. */
const VIEW_ACTION = 6;

export type PreviewSource =
  | { type: 'media'; url: string }
  | { type: 'image'; url: string }
  | { type: 'document'; url: string; token: string }
  | { type: 'textFile'; url: string; token: string }
  | null;

const localAddress = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/**
 * What the public previewer shows an entry from, by its kind; null for kinds it has no viewer
 * for (audio among them). A document is its gateway preview, fetched with the one-time token
 * into the cache, since a PDF view cannot send the token itself.
 */
export async function pickPreviewSource(entry: FileEntry): Promise<PreviewSource> {
  const kind = getFileType(entry);
  if (kind === 'image') return { type: 'image', url: localAddress(await getImagePreview(entry)) };
  if (kind === 'document') {
    return { type: 'document', url: localAddress(await downloadDocPreview(entry)), token: '' };
  }
  if (kind !== 'media' && kind !== 'textFile') return null;
  const ott = await getDownloadOTT([entry.slug]);
  if (kind === 'media') return { type: 'media', url: getVideoPreview(entry.slug, ott).url };
  return {
    type: 'textFile',
    url: `${ott.endpoint}/download/${pathSegment(entry.slug)}/${VIEW_ACTION}`,
    token: ott.token,
  };
}

/**
 * The sources of the gateway-path previewer: the entry's own gateway serves a public entry's
 * preview and content without a one-time token. Only a stream still needs one.
 */
export async function pickGatewayPathSource(entry: FileEntry): Promise<PreviewSource> {
  const kind = getFileType(entry);
  const gateway = typeof entry.gateway === 'string' ? entry.gateway : '';
  const slug = pathSegment(entry.slug);
  if (kind === 'media') {
    return {
      type: 'media',
      url: getVideoPreview(entry.slug, await getDownloadOTT([entry.slug])).url,
    };
  }
  if (!gateway) return null;
  if (kind === 'image') return { type: 'image', url: `${gateway}/pub/preview/${slug}` };
  if (kind === 'document')
    return { type: 'document', url: `${gateway}/pub/download/${slug}`, token: '' };
  if (kind === 'textFile')
    return { type: 'textFile', url: `${gateway}/pub/download/${slug}`, token: '' };
  return null;
}
