// Runs in a Chromium page: the app's saves on the web build's platform modules (the protected
// store in IndexedDB, the browser's HTTP stack, downloads handed to the browser).

import type { FileEntry } from '../../src/model/fileModel';
import { storeSessionTokens } from '../../src/api/sessionTokens';
import { config } from '../../src/config';
import { downloadFileToMobile } from '../../src/transfer/saves';

async function signIn(apiHost: string, token: string, refreshToken: string) {
  Object.assign(config, { apiHost });
  await storeSessionTokens(token, refreshToken);
}

async function save(entry: FileEntry): Promise<string> {
  try {
    await downloadFileToMobile(entry);
    return 'saved';
  } catch (error) {
    return `failed: ${error instanceof Error ? error.message : String(error)}`;
  }
}

Object.assign(globalThis, { signIn, save });
export type SavesPage = { signIn: typeof signIn; save: typeof save };
