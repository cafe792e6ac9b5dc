import { InvalidAnswerError } from '../../api/httpErrors';

// The key and CID answers are checked where they enter: a malformed answer must never pass
// for "no key" or for an empty archive list by accident.

/** One reader of a file: his wallet address and the file key sealed to his RSA public key. */
export interface EncryptedFileKeyEntry {
  user_public_address: { public_address: string };
  /** Hex of RSAES-PKCS1-v1_5(file key as Base64 text). */
  encrypted_key: string;
}

export interface EncryptedFileDetails {
  count: number;
  data: EncryptedFileKeyEntry[];
}

export const CID_LEVELS = ['root', 'interim', 'upload'] as const;
export type CidLevel = (typeof CID_LEVELS)[number];

/** The archives that together hold a large storage-provider file, and the level they were cut at. */
export interface CidData {
  cids: string[];
  level: CidLevel;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isKeyEntry(value: unknown): value is EncryptedFileKeyEntry {
  return (
    isRecord(value) &&
    isRecord(value.user_public_address) &&
    typeof value.user_public_address.public_address === 'string' &&
    typeof value.encrypted_key === 'string'
  );
}

/** The details answer, or an `InvalidAnswerError` when it is not one. */
export function readEncryptedFileDetails(body: unknown): EncryptedFileDetails {
  if (!isRecord(body) || typeof body.count !== 'number') {
    throw new InvalidAnswerError('count of encrypted keys');
  }
  if (body.count === 0) return { count: 0, data: [] };
  if (!Array.isArray(body.data) || !body.data.every(isKeyEntry)) {
    throw new InvalidAnswerError('list of encrypted keys');
  }
  return { count: body.count, data: body.data };
}

/**
 * The key sealed to `address`, compared without regard to letter case (wallets and services
 * write checksummed and lower-case forms alike); null when the file lists no key at all,
 * undefined when none is for this address.
 */
export function keyForAddress(
  details: EncryptedFileDetails,
  address: string,
): string | null | undefined {
  if (details.count === 0) return null;
  const wanted = address.toLowerCase();
  return details.data.find(
    (entry) => entry.user_public_address.public_address.toLowerCase() === wanted,
  )?.encrypted_key;
}

/** The unencrypted-key answer's key text; "" when it carries none. */
export function readUnencryptedKey(body: unknown): string {
  return isRecord(body) && typeof body.encryption_key === 'string' ? body.encryption_key : '';
}

/** The CID-list answer, or null when it is not a list of CIDs at a known level. */
export function readCidData(body: unknown): CidData | null {
  if (!isRecord(body) || !Array.isArray(body.cids)) return null;
  if (!body.cids.every((cid) => typeof cid === 'string' && cid !== '')) return null;
  if (!(CID_LEVELS as readonly unknown[]).includes(body.level)) return null;
  return { cids: body.cids as string[], level: body.level as CidLevel };
}
