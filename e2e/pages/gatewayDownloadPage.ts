// Runs in a Chromium page: the library's gateway download of an encrypted file on the web
// build's platform modules, and the decryption workers alone, in fresh pools whose Worker can
// be refused or made to die at start, as a page's policy or a broken script would.

import { CarReader } from '@ipld/car';

import { config } from '../../src/config';
import { aesGcm } from '../../src/platform/crypto';
import { createAesGcm, type SubtleDecryption } from '../../src/platform/crypto/aesGcm';
import { createWorkerAesGcm } from '../../src/platform/crypto/decryptWorkers';
import { downloadFile } from '../../src/transfer/library/downloadFile';
import { joinChunks } from '../../src/transfer/library/chunkPieces';

// A chunk that does not decrypt is tried again after waits of this unit: milliseconds here.
(config as { transferRetryBaseMs: number }).transferRetryBaseMs = 1;

const fromHex = (text: string) =>
  Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));
const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

async function sha256(bytes: Uint8Array): Promise<string> {
  return toHex(
    new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>)),
  );
}

export interface PageDownload {
  endpoint: string;
  slug: string;
  size: number;
  iv: string;
  key: string;
  chunkSize: number;
  token: string;
}

async function download(args: PageDownload) {
  const pieces: Uint8Array[] = [];
  const outcome = await downloadFile({
    file: {
      slug: args.slug,
      size: args.size,
      entry_clientside_key: { iv: args.iv },
      is_on_storage_provider: false,
    },
    oneTimeToken: args.token,
    endpoint: args.endpoint,
    isEncrypted: true,
    key: args.key,
    carReader: CarReader,
    uploadChunkSize: args.chunkSize,
    writeStreamMobile: async (piece) => {
      pieces.push(piece);
    },
  });
  return {
    outcome,
    pieces: pieces.map((piece) => piece.length),
    sha256: await sha256(joinChunks(pieces)),
    sealedBody: aesGcm.sealedBodyType(),
  };
}

export type WorkerCase = 'workers' | 'refused' | 'dying';

/** Sealed bytes decrypted by a fresh pool: from a Blob, with a wrong IV, and from bytes. */
async function decryptInPool(
  workerCase: WorkerCase,
  vector: { key: string; iv: string; sealed: string },
) {
  const BrowserWorker = globalThis.Worker;
  if (workerCase === 'refused') {
    globalThis.Worker = class {
      constructor() {
        throw new DOMException('Workers are not allowed here', 'SecurityError');
      }
    } as unknown as typeof Worker;
  }
  if (workerCase === 'dying') {
    const failing = URL.createObjectURL(new Blob(['throw new Error("broken")']));
    globalThis.Worker = class extends BrowserWorker {
      constructor() {
        super(failing);
      }
    };
  }
  try {
    const aes = createWorkerAesGcm(
      createAesGcm(() => crypto.subtle as unknown as SubtleDecryption),
    );
    const key = await aes.importKey(fromHex(vector.key));
    const iv = fromHex(vector.iv);
    const otherIv = iv.slice();
    otherIv[0] ^= 1;
    const blob = new Blob([fromHex(vector.sealed)]);
    const before = aes.sealedBodyType();
    const answers = await Promise.allSettled([
      aes.decrypt(key, iv, blob),
      aes.decrypt(key, otherIv, blob),
      aes.decrypt(key, iv, fromHex(vector.sealed)),
      aes.decrypt(key, iv, blob),
    ]);
    return {
      before,
      after: aes.sealedBodyType(),
      answers: answers.map((answer) =>
        answer.status === 'fulfilled'
          ? toHex(answer.value)
          : `refused: ${(answer.reason as Error).name}`,
      ),
    };
  } finally {
    globalThis.Worker = BrowserWorker;
  }
}

const gatewayDownloadPage = { download, decryptInPool };
(globalThis as { gatewayDownloadPage?: typeof gatewayDownloadPage }).gatewayDownloadPage =
  gatewayDownloadPage;
export type GatewayDownloadPage = typeof gatewayDownloadPage;
