import { Platform } from 'react-native';

import { getFileType, type FileType as PreviewKind } from '../model/fileKinds';
import type { FileEntry } from '../model/fileModel';
import { pathSegment } from '../api/urlParts';
import { getDownloadOTT } from '../api/userApi';
import { convertForPlayback } from '../transfer/mediaConversion';
import {
  downloadDocPreview,
  getImagePreview,
  getVideoPreview,
  saveFileToMobileCache,
} from '../transfer/previewCache';

/** What one preview page shows. */
export interface PreviewSource {
  url: string;
  /** The download one-time token, or "". */
  token: string;
  type: PreviewKind;
  /** The gateway the token is for. */
  endpoint?: string;
}

/** The code of the gateway's "view" action in a text download's address. */
const VIEW_ACTION = 6;

/** A whole number from `min` to `max`, both included, as text. */
export function generateRandomPercentage(min: number, max: number): string {
  return String(Math.floor(Math.random() * (max - min + 1)) + min);
}

export interface SourceSteps {
  /** Writes the page's progress (a percentage as text). */
  progress(percent: string): void;
  /** Reports the address of the copy the page loaded. */
  saved(address: string): void;
  os?: string;
}

/**
 * Offline, only the offline copy can be shown; without one there is nothing to show, not an
 * address that names no file.
 */
export function offlineSource(entry: FileEntry): PreviewSource | null {
  if (!entry.cached_url) return null;
  return { url: `file://${entry.cached_url}`, token: '', type: getFileType(entry) ?? 'image' };
}

/**
 * Prepares the source of the entry's page while the service is reachable: a token, a cached
 * or converted copy, or a stream address, as its kind needs. Null for kinds without a viewer.
 * Any failure rejects.
 */
export async function onlineSource(
  entry: FileEntry,
  { progress, saved, os = Platform.OS }: SourceSteps,
): Promise<PreviewSource | null> {
  const kind = getFileType(entry);
  switch (kind) {
    case 'audio': {
      if (os === 'ios') progress(generateRandomPercentage(20, 40));
      const { endpoint, token } = await getDownloadOTT([entry.slug]);
      const copy = await saveFileToMobileCache(entry);
      progress('100');
      // Named after the slug and reused, so that opening the file again converts nothing.
      const url = await convertForPlayback(copy, 'mp3', 'audio', entry.slug);
      saved(url);
      return { url, token, type: 'audio', endpoint };
    }
    case 'media': {
      if (os === 'android') progress(generateRandomPercentage(20, 40));
      const { endpoint, token } = await getDownloadOTT([entry.slug]);
      const { url } = getVideoPreview(entry.slug, { endpoint, token });
      if (os === 'android') progress(generateRandomPercentage(51, 70));
      saved(url);
      return { url, token, type: 'media', endpoint };
    }
    case 'image': {
      const path = await getImagePreview(entry, true);
      const url = `file://${path}`;
      saved(url);
      return { url, token: '', type: 'image' };
    }
    case 'document': {
      const path = await downloadDocPreview(entry);
      saved(path);
      return { url: path, token: '', type: 'document' };
    }
    case 'textFile': {
      const { endpoint, token } = await getDownloadOTT([entry.slug]);
      progress(generateRandomPercentage(30, 60));
      return {
        url: `${endpoint}/download/${pathSegment(entry.slug)}/${VIEW_ACTION}`,
        token,
        type: 'textFile',
      };
    }
    default:
      return null;
  }
}
