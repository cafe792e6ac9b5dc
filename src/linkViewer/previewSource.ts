import { getFileType } from '../api/fileKinds';
import type { FileEntry } from '../api/fileModel';
import { getDownloadOTT } from '../api/userApi';
import { pathSegment } from '../api/urlParts';
import { getImagePreview, getVideoPreview } from '../transfer/previewCache';
import { localImageUri } from './localImageUri';

export type PreviewSource =
  | { type: 'media'; url: string; origin: string }
  | { type: 'image'; url: string }
  | { type: 'textFile'; url: string; token: string }
  | null;

/**
 * What the previewer shows an entry from, by its kind; null for kinds it cannot show here
 * (audio, and documents, for which no PDF view is built into this app yet).
 */
export async function pickPreviewSource(entry: FileEntry): Promise<PreviewSource> {
  const kind = getFileType(entry);
  if (kind === 'image')
    return { type: 'image', url: await localImageUri(await getImagePreview(entry)) };
  if (kind !== 'media' && kind !== 'textFile') return null;
  const ott = await getDownloadOTT([entry.slug]);
  const slug = pathSegment(entry.slug);
  if (kind === 'media') {
    return {
      type: 'media',
      url: getVideoPreview(entry.slug, ott).url,
      origin: new URL(ott.endpoint).origin,
    };
  }
  return { type: 'textFile', url: `${ott.endpoint}/download/${slug}/6`, token: ott.token };
}
