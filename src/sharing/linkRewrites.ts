import { Platform } from 'react-native';

import { getXToken } from '../api/sessionTokens';
import { FileType } from '../model/fileModel';
import { APP_HOST_ORIGIN } from './linkOrigins';
import { shareLinkCodec, shortLinkCode } from './shareLinkCodec';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The entry of "<app host>/f/<uuid>", where the short-link host's page sends a browser that
 * opened a short link. Only a browser arrives there, so only the web build reads the path.
 */
export function webEntryUuid(url: string): string | null {
  if (Platform.OS !== 'web' || !url.startsWith(`${APP_HOST_ORIGIN}/f/`)) return null;
  const [segment, ...rest] = url
    .slice(APP_HOST_ORIGIN.length + '/f/'.length)
    .split(/[?#]/, 1)[0]
    .split('/');
  if (rest.some((part) => part !== '') || !UUID.test(segment)) return null;
  return segment.toLowerCase();
}

/**
 * A short link becomes the app-host address of its entry, so that the path table can route it;
 * so does the web page a short link leads a browser to. Whether it is a file or a folder needs
 * one lookup; when the lookup fails the file route opens, and its viewer asks again and shows
 * the failure itself. Every other address, other app-host addresses included, and a short link
 * whose code cannot name an entry, stay as they came.
 */
export async function generateLinkFromShUrl(url: string | null): Promise<string | null> {
  if (!url) return url;
  const code = shortLinkCode(url);
  const uuid = code === null ? webEntryUuid(url) : shareLinkCodec.base64ToUuid(code);
  if (uuid === null) return url;
  try {
    // The service client is loaded for the lookup only, so that reading an ordinary launch
    // address costs the start nothing.
    const { getEntry } = await import('./publicEntryApi');
    const answer = await getEntry(uuid);
    const isFile = 'type' in answer && answer.type === FileType.FILE;
    return `${APP_HOST_ORIGIN}/${isFile ? 'file' : 'folder'}/${uuid}`;
  } catch {
    return `${APP_HOST_ORIGIN}/file/${uuid}`;
  }
}

// The stored sign-in decides, read afresh for every link: a token that cannot be read counts as
// none, just as the start-up shows the signed-out stack when it cannot read it.
async function isSignedIn(): Promise<boolean> {
  try {
    return (await getXToken()) !== null;
  } catch {
    return false;
  }
}

const ENTRY_PATHS = [
  { pattern: /\/file\/(?=[a-zA-Z0-9-])/, signedOut: '/file-public/' },
  { pattern: /\/folder\/(?=[a-zA-Z0-9-])/, signedOut: '/folder-public/' },
] as const;

/** Signed out, an entry address leads to the public viewers instead of the signed-in ones. */
export async function getNewUrlAndToken(url: string | null): Promise<string | null> {
  if (!url) return url;
  const path = ENTRY_PATHS.find(({ pattern }) => pattern.test(url));
  if (!path || (await isSignedIn())) return url;
  return url.replace(path.pattern, path.signedOut);
}
