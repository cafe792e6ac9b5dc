import { convertBase64ToArrayBuffer } from './convertBase64';
import { countChunks } from './countChunks';
import { decryptChunk, isFailedChunk } from './decryptChunk';
import { downloadChunk, reportDownloadProgress } from './downloadChunk';
import type { DownloadFileArgs, GatewayOutcome } from './downloadTypes';
import type { TotalProgress } from './progress';

/**
 * Chunks fetched ahead of the one being decrypted and written. Each request waits a round trip
 * for its first byte; overlapping a few keeps the download as fast as the connection, while
 * memory stays bounded to this many chunks plus the current one. The progress reported follows
 * what has been written, never what has only been fetched.
 */
export const READ_AHEAD_CHUNKS = 3;

/** An abort of its own that also follows the caller's, to drop fetches no longer wanted. */
function linkedController(signal: AbortSignal | undefined): AbortController {
  const controller = new AbortController();
  if (signal?.aborted) controller.abort(signal.reason);
  else signal?.addEventListener('abort', () => controller.abort(signal.reason), { once: true });
  return controller;
}

/**
 * Fetches the file's chunks from the gateway and hands them, decrypted when the file is
 * encrypted, to the write function strictly in order, each write awaited before the next
 * chunk is handed on. A chunk that does not decrypt stops the download with `{failed: true}`:
 * what came before stays written, nothing after it is written and fetches still under way
 * are dropped.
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
  const { count } = answer.data;

  const fetches = linkedController(signal);
  const pending: Promise<Uint8Array>[] = [];
  let nextIndex = 0;
  const fetchAhead = () => {
    while (nextIndex < count && pending.length <= READ_AHEAD_CHUNKS) {
      const fetching = downloadChunk({
        index: nextIndex,
        oneTimeToken,
        signal: fetches.signal,
        endpoint,
        file,
        startTime,
        totalProgress,
        reportProgress: false,
      });
      // A fetch dropped after a failure must not surface as an unhandled rejection.
      fetching.catch(() => undefined);
      pending.push(fetching);
      nextIndex += 1;
    }
  };

  let keyBytes: Uint8Array | undefined;
  try {
    for (let index = 0; index < count; index += 1) {
      fetchAhead();
      const chunk = await (pending.shift() as Promise<Uint8Array>);
      let plain = chunk;
      if (args.isEncrypted) {
        keyBytes ??= convertBase64ToArrayBuffer(args.key ?? '');
        const iv = file.entry_clientside_key?.iv ?? '';
        const clear = await decryptChunk({ chunk, iv, key: keyBytes });
        if (isFailedChunk(clear)) return { failed: true };
        plain = clear;
      }
      await args.writeStreamMobile(plain);
      reportDownloadProgress(
        { file, startTime, totalProgress, callback: args.callback, handlers: args.handlers },
        chunk.byteLength,
      );
    }
    return { failed: false };
  } finally {
    // Nothing is under way after the last chunk; after a failure this drops what still is.
    fetches.abort();
  }
}
