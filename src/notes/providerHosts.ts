import { config } from '../config';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a note kept on this storage provider may be saved back to it. The upload token is the
 * gateway's, so it goes only to providers the build names, and only over https (loopback hosts
 * of a development machine excepted).
 */
export function isTrustedNoteProvider(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
    return false;
  }
  const trusted = [config.ipfsGateway, ...config.noteProviderHosts].map(originOf);
  return trusted.includes(url.origin);
}
