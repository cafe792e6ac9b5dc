import { convertBase64ToArrayBuffer } from './convertBase64';
import { countChunks } from './countChunks';
import { decryptChunk, isFailedChunk } from './decryptChunk';
import { downloadChunk } from './downloadChunk';
import type { DownloadFileArgs, GatewayOutcome } from './downloadTypes';
import type { TotalProgress } from './progress';

/**
 * Fetches the file's chunks from the gateway one after another, decrypts each when the file is
 * encrypted, and writes it before the next one is fetched: at most one chunk is held. A chunk
 * that does not decrypt stops the download with `{failed: true}`; what came before stays written.
 */
export async function downloadFromGateway(args: DownloadFileArgs): Promise<GatewayOutcome> {
  const { file, endpoint, oneTimeToken, signal } = args;
  const startTime = Date.now();
  const totalProgress: TotalProgress = { number: 0 };

  const answer = await countChunks({ endpoint, oneTimeToken, slug: file.slug, signal });
  if (!('status' in answer) || answer.status !== 200) {
    const status = 'status' in answer ? answer.status : 'none';
    throw new Error(`HTTP error! status: ${status}`);
  }

  let keyBytes: Uint8Array | undefined;
  for (let index = 0; index < answer.data.count; index += 1) {
    const chunk = await downloadChunk({
      index,
      oneTimeToken,
      signal,
      endpoint,
      file,
      startTime,
      totalProgress,
      callback: args.callback,
      handlers: args.handlers,
    });
    let plain = chunk;
    if (args.isEncrypted) {
      keyBytes ??= convertBase64ToArrayBuffer(args.key ?? '');
      const iv = file.entry_clientside_key?.iv ?? '';
      const clear = await decryptChunk({ chunk, iv, key: keyBytes });
      if (isFailedChunk(clear)) return { failed: true };
      plain = clear;
    }
    await args.writeStreamMobile(plain);
  }
  return { failed: false };
}
