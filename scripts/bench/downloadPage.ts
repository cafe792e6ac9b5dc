// Runs in the benchmark's Chromium page: the library's gateway download of an encrypted file,
// bare fetches of the same stored chunks, and a bare WebCrypto decryption of them, each timed
// in the same page.

import { CarReader } from '@ipld/car';

import { aesGcm } from '../../src/platform/crypto';
import { downloadFile } from '../../src/transfer/library/downloadFile';
import { READ_AHEAD_CHUNKS } from '../../src/transfer/library/gatewayDownload';

export interface BenchFile {
  endpoint: string;
  slug: string;
  size: number;
  iv: string;
  key: string;
  chunkSize: number;
}

/** How a bare fetch reads each body: straight into an ArrayBuffer, or by way of a Blob. */
export type BareBody = 'arraybuffer' | 'blob';

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/**
 * Milliseconds for the library to fetch and decrypt the whole file. The pieces are counted and
 * dropped, as the bare fetches drop theirs: writing them is the file store's work, not the
 * library's.
 */
async function libraryDownload(file: BenchFile, token: string) {
  let written = 0;
  const started = performance.now();
  const outcome = await downloadFile({
    file: {
      slug: file.slug,
      size: file.size,
      entry_clientside_key: { iv: file.iv },
      is_on_storage_provider: false,
    },
    oneTimeToken: token,
    endpoint: file.endpoint,
    isEncrypted: true,
    key: file.key,
    carReader: CarReader,
    uploadChunkSize: file.chunkSize,
    writeStreamMobile: async (piece) => {
      written += piece.length;
    },
  });
  const elapsed = performance.now() - started;
  if (outcome?.failed !== false || written !== file.size) {
    throw new Error(`The download failed: ${JSON.stringify(outcome)}, ${written} bytes`);
  }
  // Which way the sealed chunks came: as Blobs decrypted in workers, or as bytes on this thread.
  return { ms: elapsed, sealedBody: aesGcm.sealedBodyType() };
}

/**
 * The stored chunks fetched `parallel` at a time, each body read into the page as `body`
 * says; with `keep`, the chunks are kept and returned, else only counted. Also the time taken.
 */
async function fetchStoredChunks(
  file: BenchFile,
  token: string,
  {
    parallel = 1,
    body = 'arraybuffer',
    keep = false,
  }: { parallel?: number; body?: BareBody; keep?: boolean } = {},
) {
  const started = performance.now();
  const headers = { 'one-time-token': token, 'X-Slug': file.slug };
  const { count } = await (await fetch(`${file.endpoint}/chunked/chunkCount`, { headers })).json();
  const chunks: Uint8Array[] = [];
  let received = 0;
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const index = next;
      next += 1;
      const answer = await fetch(`${file.endpoint}/chunked/downloadChunk/${file.slug}`, {
        headers: { 'one-time-token': token, 'x-action': '5', 'x-chunk-index': String(index) },
      });
      const bytes = new Uint8Array(
        body === 'blob' ? await (await answer.blob()).arrayBuffer() : await answer.arrayBuffer(),
      );
      received += bytes.byteLength;
      if (keep) chunks[index] = bytes;
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  const ms = performance.now() - started;
  if (received < file.size) throw new Error(`The bare fetch gave ${received} bytes`);
  return { chunks, ms };
}

/** Milliseconds for WebCrypto alone to decrypt the chunks, one after another. */
async function bareDecryption(file: BenchFile, chunks: Uint8Array[]): Promise<number> {
  const started = performance.now();
  const key = await crypto.subtle.importKey('raw', fromBase64(file.key), 'AES-GCM', false, [
    'decrypt',
  ]);
  const iv = fromBase64(file.iv);
  let plain = 0;
  for (const chunk of chunks) {
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv, tagLength: 128 },
      key,
      chunk as Uint8Array<ArrayBuffer>,
    );
    plain += clear.byteLength;
  }
  const elapsed = performance.now() - started;
  if (plain !== file.size) throw new Error(`The bare decryption gave ${plain} bytes`);
  return elapsed;
}

const bench = {
  libraryDownload,
  fetchStoredChunks,
  bareDecryption,
  readAhead: READ_AHEAD_CHUNKS,
};
(globalThis as { bench?: typeof bench }).bench = bench;
// Chunks stay in the page between calls; the Node side only names which ones to use.
(globalThis as { storedChunks?: Uint8Array[] }).storedChunks = [];
export type Bench = typeof bench;
