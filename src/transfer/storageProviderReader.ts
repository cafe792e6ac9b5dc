import { isInvalidAesKeyError } from '../platform/crypto/aesGcm';
import { InvalidBase64Error } from './library/convertBase64';
import { gatewayClient } from './library/gatewayClient';
import { ChunkDecryptionError, saveFileFromGenerator } from './saveFileFromGenerator';
import { treeFiles } from './unixfsFiles';
import { openVerifiedArchive, requestedCid, type CarReaderFactory } from './verifiedArchive';

export interface StorageProviderReadArgs {
  carReader: CarReaderFactory;
  /** The provider's address, "/" and the CID to read. */
  url: string;
  isEncrypted: boolean;
  /** Encrypted content: the chunk size it was cut into at upload; 0 otherwise. */
  uploadChunkSize: number;
  /** Encrypted content: the file key as Base64 text; empty otherwise. */
  key: string;
  /** Encrypted content: the file's IV as Base64 text; empty otherwise. */
  iv: string;
  file: { mime?: string };
  /** "root", "interim" or "upload": how encrypted content was cut. */
  level: string;
  headers?: Record<string, string>;
}

/**
 * Why a read gave no bytes: the key or IV was refused, a piece did not decrypt, or anything
 * else (no answer, no archive, another root, a block that is missing or altered, no file).
 */
export type StorageProviderFailure = 'key' | 'decryption' | 'unreadable';

export type StorageProviderRead =
  | { bytes: Uint8Array; failure?: undefined }
  | { bytes?: undefined; failure: StorageProviderFailure };

function failureOf(error: unknown): StorageProviderFailure {
  if (error instanceof ChunkDecryptionError) return 'decryption';
  if (error instanceof InvalidBase64Error || isInvalidAesKeyError(error)) return 'key';
  return 'unreadable';
}

async function fetchBytes(url: string, headers: Record<string, string>): Promise<Uint8Array> {
  // The library's plain client: no sign-in of any kind goes to the provider. The status is not
  // looked at: an error page is no archive and fails to parse.
  const answer = await gatewayClient.get<ArrayBuffer>(url, {
    headers,
    responseType: 'arraybuffer',
    validateStatus: () => true,
  });
  const data = answer.data as ArrayBuffer | Uint8Array;
  return data instanceof Uint8Array ? data : new Uint8Array(data);
}

/**
 * Reads the file kept under one CID of a storage provider: fetches its archive, checks it is
 * that content, walks the tree from the root and answers the bytes of the last file found,
 * decrypted when they were encrypted on the client side. Never rejects: a failure is answered
 * with its kind.
 */
export async function readFromStorageProvider(
  args: StorageProviderReadArgs,
): Promise<StorageProviderRead> {
  try {
    const expected = requestedCid(args.url);
    if (!expected) return { failure: 'unreadable' };
    const car = await fetchBytes(args.url, args.headers ?? {});
    const blocks = await openVerifiedArchive(args.carReader, car, expected);
    let result: Uint8Array | undefined;
    for await (const file of treeFiles(blocks)) {
      result = await saveFileFromGenerator({
        generator: file.content(),
        type: args.file.mime,
        isEncrypted: args.isEncrypted,
        uploadChunkSize: args.uploadChunkSize,
        key: args.key,
        iv: args.iv,
        level: args.level,
      });
    }
    return result ? { bytes: result } : { failure: 'unreadable' };
  } catch (error) {
    return { failure: failureOf(error) };
  }
}

/** The bytes of the file under one CID of a storage provider, or nothing on any failure. */
export async function downloadFileFromSP(
  args: StorageProviderReadArgs,
): Promise<Uint8Array | undefined> {
  return (await readFromStorageProvider(args)).bytes;
}
