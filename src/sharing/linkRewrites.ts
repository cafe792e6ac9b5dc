import { getXToken } from '../api/sessionTokens';
import { FileType } from '../api/fileModel';
import { APP_HOST_ORIGIN } from './linkOrigins';
import { getEntry } from './publicEntryApi';
import { shareLinkCodec, shortLinkCode } from './shareLinkCodec';

/**
 * A short link becomes the app-host address of its entry, so that the path table can route it.
 * Whether it is a file or a folder needs one lookup; when the lookup fails the file route
 * opens, and its viewer asks again and shows the failure itself. Every other address, app-host
 * addresses included, and a short link whose code cannot name an entry, stay as they came.
 */
export async function generateLinkFromShUrl(url: string | null): Promise<string | null> {
  const code = url ? shortLinkCode(url) : null;
  if (code === null) return url;
  const uuid = shareLinkCodec.base64ToUuid(code);
  try {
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
