import { aesGcm } from '../../platform/crypto';
import { convertBase64ToArrayBuffer } from './convertBase64';
import { countChunks } from './countChunks';
import { decryptChunk, isFailedChunk, type DecryptedChunk } from './decryptChunk';
import { downloadChunk, reportDownloadProgress } from './downloadChunk';
import type { DownloadFileArgs, GatewayOutcome } from './downloadTypes';
import type { SealedBytes } from '../../platform/crypto/types';
import type { TotalProgress } from './progress';

/**
 * Chunk fetches under way ahead of the chunk being written, and one more while none is being
 * written, so never more than this plus one at once. Each request waits a round trip for its
 * first byte; overlapping a few keeps the download as fast as the connection. The progress
 * reported follows what has been written, never what has only been fetched.
 */
export const READ_AHEAD_CHUNKS = 3;

/**
 * Chunks held at most ahead of the writer, fetched or on their way: a fetched chunk gives up its
 * fetch at once and is decrypted beside the next fetches, so memory stays bounded by this many
 * chunks, even while an earlier chunk is slow to come or to be written.
 */
export const HELD_CHUNKS = 2 * (READ_AHEAD_CHUNKS + 1);

/** An abort of its own that also follows the caller's, to drop fetches no longer wanted. */
function linkedController(signal: AbortSignal | undefined): AbortController {
  const controller = new AbortController();
  if (signal?.aborted) controller.abort(signal.reason);
  else signal?.addEventListener('abort', () => controller.abort(signal.reason), { once: true });
  return controller;
}

/** A chunk read ahead: its clear bytes (or the failure to decrypt them) and its stored size. */
interface ReadChunk {
  plain: DecryptedChunk;
  storedBytes: number;
}

/**
 * Fetches the file's chunks from the gateway and hands them, decrypted when the file is
 * encrypted, to the write function strictly in order, each write awaited before the next
 * chunk is handed on. Each chunk is decrypted as soon as it arrives, and its fetch's place goes
 * to the next chunk at once, so that decryption and writes overlap the fetches. A chunk that
 * does not decrypt stops the download with `{failed: true}`: what came before stays written,
 * nothing after it is written and fetches still under way are dropped. A cancel (`signal`)
 * rejects with its reason: a write under way then still lands, but nothing after it.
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
  const iv = file.entry_clientside_key?.iv ?? '';
  let keyBytes: Uint8Array | undefined;
  const fetchChunk = (index: number) =>
    downloadChunk({
      index,
      oneTimeToken,
      signal: fetches.signal,
      endpoint,
      file,
      startTime,
      totalProgress,
      reportProgress: false,
      // Sealed content comes the way the platform decrypts it best; plain content as bytes.
      body: args.isEncrypted ? aesGcm.sealedBodyType() : 'arraybuffer',
    });
  // What a cancelled download rejects with, however far it had come: the caller's own reason.
  const cancelled = () => fetches.signal.reason ?? new Error('The download was aborted');
  const open = async (chunk: SealedBytes): Promise<ReadChunk> => {
    const storedBytes = ArrayBuffer.isView(chunk) ? chunk.byteLength : chunk.size;
    if (!args.isEncrypted) return { plain: chunk as Uint8Array, storedBytes };
    keyBytes ??= convertBase64ToArrayBuffer(args.key ?? '');
    // A download that has ended (or failed) stops retrying chunks it will never write.
    const plain = await decryptChunk({ chunk, iv, key: keyBytes, signal: fetches.signal });
    // Cut short by an abort, the chunk says nothing about its bytes: it ends as aborted.
    if (isFailedChunk(plain) && fetches.signal.aborted) throw cancelled();
    return { plain, storedBytes };
  };

  // Chunks from `written` on are held until written; `reads[i]` is chunk i's, dropped once
  // it has been handed to the writer.
  const reads: (Promise<ReadChunk> | undefined)[] = [];
  let nextIndex = 0;
  let written = 0;
  let fetching = 0;
  let writing = false;
  const readAhead = () => {
    while (
      !fetches.signal.aborted &&
      nextIndex < count &&
      nextIndex < written + HELD_CHUNKS &&
      // The chunk being written takes the place of one fetch.
      fetching + (writing ? 1 : 0) <= READ_AHEAD_CHUNKS
    ) {
      const fetched = fetchChunk(nextIndex);
      fetching += 1;
      const settled = () => {
        fetching -= 1;
        readAhead();
      };
      fetched.then(settled, settled);
      const reading = fetched.then(open);
      // A chunk dropped after a failure must not surface as an unhandled rejection.
      reading.catch(() => undefined);
      reads[nextIndex] = reading;
      nextIndex += 1;
    }
  };

  try {
    for (let index = 0; index < count; index += 1) {
      readAhead();
      // After a cancel nothing more is written, not even chunks already fetched and waiting,
      // and no chunk that the cancel kept from being asked for is waited on.
      if (fetches.signal.aborted) throw cancelled();
      // Short of a cancel this chunk has been asked for: it is the first one not yet written.
      const reading = reads[index] as Promise<ReadChunk>;
      const { plain, storedBytes } = await reading.catch((error: unknown) => {
        throw fetches.signal.aborted ? cancelled() : error;
      });
      reads[index] = undefined;
      if (fetches.signal.aborted) throw cancelled();
      if (isFailedChunk(plain)) return { failed: true };
      writing = true;
      await args.writeStreamMobile(plain);
      writing = false;
      written += 1;
      // A write under way when the cancel came has landed; the download ends there, cancelled.
      if (fetches.signal.aborted) throw cancelled();
      reportDownloadProgress(
        { file, startTime, totalProgress, callback: args.callback, handlers: args.handlers },
        storedBytes,
      );
    }
    return { failed: false };
  } finally {
    // Nothing is under way after the last chunk; after a failure this drops what still is.
    fetches.abort();
  }
}
