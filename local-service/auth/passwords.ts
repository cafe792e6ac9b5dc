import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { CredentialRecord } from '../state';

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** A salted hash of the password; the password itself is never kept. */
export async function hashPassword(password: string): Promise<CredentialRecord> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt);
  return { salt: salt.toString('base64'), hash: hash.toString('base64') };
}

export async function checkPassword(
  password: string,
  credential: CredentialRecord | undefined,
): Promise<boolean> {
  if (!credential) return false;
  const expected = Buffer.from(credential.hash, 'base64');
  const actual = await derive(password, Buffer.from(credential.salt, 'base64'));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** `hashPassword` for seeding, which runs without waiting. */
export function hashPasswordSync(password: string): CredentialRecord {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return { salt: salt.toString('base64'), hash: hash.toString('base64') };
}
