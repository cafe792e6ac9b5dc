import { GCM_TAG_BYTES, isSealedBlob } from './aesGcm';
import type { AesGcm, AesGcmKey } from './types';

// In a browser page, WebCrypto decrypts on the thread that calls it, with a copy in and a copy
// out, and a fetch read as an ArrayBuffer copies every byte on the page's thread too. A
// download that does both on the page's thread spends it twice per byte, so decryption never
// overlaps the fetches. Fetched as a Blob, the bytes stay outside the page; these workers read
// each Blob and decrypt it, and hand the clear bytes back without a copy (transferred).

/** Runs in each worker. Plain script, loaded from text: it is never bundled. */
const WORKER_SOURCE = `
onmessage = async (event) => {
  const { id, key, iv, data } = event.data;
  try {
    const sealed = await data.arrayBuffer();
    const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv, tagLength: ${GCM_TAG_BYTES * 8} }, key, sealed);
    postMessage({ id, clear }, [clear]);
  } catch (error) {
    postMessage({ id, error: { name: String(error && error.name), message: String(error && error.message) } });
  }
};
`;

/** Workers that saw no work this long are ended: their threads are not kept for nothing. */
export const WORKER_IDLE_MS = 30_000;

/** Decryption of one chunk takes about as long as its fetch: two workers keep up with four. */
const MAX_WORKERS = 2;

interface Job {
  resolve(clear: Uint8Array): void;
  reject(error: Error): void;
  /** The same decryption on the calling thread, when the workers cannot do it. */
  onThread(): Promise<Uint8Array>;
  worker: PooledWorker;
}

interface PooledWorker {
  worker: Worker;
  jobs: number;
}

type Reply =
  { id: number; clear: ArrayBuffer } | { id: number; error: { name: string; message: string } };

function workersExist(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof Blob === 'function' &&
    typeof URL !== 'undefined' &&
    typeof URL.createObjectURL === 'function'
  );
}

function failure({ name, message }: { name: string; message: string }): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * `onThread`'s decryption, with sealed Blobs read and decrypted in a small pool of workers
 * started on first use. Where workers cannot run (none in this environment, or refused by
 * the page's policy) everything is decrypted on the calling thread, as `onThread` does, and
 * sealed content is asked for as bytes again.
 */
export function createWorkerAesGcm(onThread: AesGcm): AesGcm {
  let refused = !workersExist();
  let pool: { workers: PooledWorker[]; url: string } | undefined;
  const jobs = new Map<number, Job>();
  let nextId = 0;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;

  const end = () => {
    if (!pool) return;
    for (const { worker } of pool.workers) worker.terminate();
    URL.revokeObjectURL(pool.url);
    pool = undefined;
  };

  // A worker that fails to start (or dies) fails no decryption: what it held is done here.
  const refuse = () => {
    refused = true;
    end();
    const held = [...jobs.values()];
    jobs.clear();
    for (const job of held) job.onThread().then(job.resolve, job.reject);
  };

  const settle = ({ data: reply }: MessageEvent<Reply>) => {
    const job = jobs.get(reply.id);
    if (!job) return;
    jobs.delete(reply.id);
    job.worker.jobs -= 1;
    if ('clear' in reply) job.resolve(new Uint8Array(reply.clear));
    else job.reject(failure(reply.error));
    if (jobs.size === 0) idleTimer = setTimeout(end, WORKER_IDLE_MS);
  };

  const start = () => {
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    pool = { workers: [], url };
    const cores = typeof navigator === 'undefined' ? 0 : (navigator.hardwareConcurrency ?? 0);
    const count = cores >= 4 ? MAX_WORKERS : 1;
    for (let i = 0; i < count; i += 1) {
      const worker = new Worker(url);
      worker.onmessage = settle;
      worker.onerror = refuse;
      worker.onmessageerror = refuse;
      pool.workers.push({ worker, jobs: 0 });
    }
    return pool;
  };

  return {
    importKey: (raw) => onThread.importKey(raw),
    decrypt(key: AesGcmKey, iv: Uint8Array, data) {
      const decryptOnThread = () => onThread.decrypt(key, iv, data);
      if (refused || !isSealedBlob(data)) return decryptOnThread();
      clearTimeout(idleTimer);
      return new Promise<Uint8Array>((resolve, reject) => {
        const id = nextId;
        nextId += 1;
        try {
          const { workers } = pool ?? start();
          const worker = workers.reduce((least, each) => (each.jobs < least.jobs ? each : least));
          jobs.set(id, { resolve, reject, onThread: decryptOnThread, worker });
          worker.jobs += 1;
          // The key is cloned, not extracted: a worker of this page may hold it as the page does.
          worker.worker.postMessage({ id, key, iv: iv.slice(), data });
        } catch {
          // A policy that forbids workers (or cloning the key) throws here, at the first try.
          jobs.delete(id);
          refuse();
          decryptOnThread().then(resolve, reject);
        }
      });
    },
    sealedBodyType: () => (refused ? 'arraybuffer' : 'blob'),
  };
}
