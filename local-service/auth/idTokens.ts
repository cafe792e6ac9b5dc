import { sign, verify, type KeyObject } from 'node:crypto';

/** The claims of a provider's identity token that sign-in reads. */
export type IdTokenClaims = {
  iss: string;
  aud: string | string[];
  sub: string;
  /** Unix seconds. */
  exp: number;
  iat?: number;
  nbf?: number;
  email?: string;
  email_verified?: boolean | string;
  name?: string;
  [claim: string]: unknown;
};

export type IdTokenRules = { issuers: readonly string[]; audiences: readonly string[] };

export class IdTokenError extends Error {}

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

function decode(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    throw new IdTokenError('The identity token is not a JWT');
  }
}

// The stand-in issuers sign with P-256 keys: made in a millisecond, where an RSA key takes
// a good part of a second at every service start.
const ALGORITHM = 'ES256';

/** An ES256 JWT over `claims`. */
export function signIdToken(
  claims: Record<string, unknown>,
  privateKey: KeyObject,
  header: Record<string, unknown> = {},
): string {
  const input = `${encode({ alg: ALGORITHM, typ: 'JWT', ...header })}.${encode(claims)}`;
  const signature = sign('sha256', Buffer.from(input), {
    key: privateKey,
    dsaEncoding: 'ieee-p1363',
  });
  return `${input}.${signature.toString('base64url')}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The claims of an identity token signed by `publicKey` with ES256, issued by one of the
 * issuers for one of the audiences and not expired; anything else is refused with the reason.
 */
export function verifyIdToken(
  token: unknown,
  publicKey: KeyObject,
  rules: IdTokenRules,
  now = Date.now(),
): IdTokenClaims {
  const parts = typeof token === 'string' ? token.split('.') : [];
  if (parts.length !== 3) throw new IdTokenError('The identity token is not a JWT');
  const [head, body, signature] = parts;
  const header = decode(head);
  // Only the one algorithm: "none" or an HMAC keyed by the public key must not pass.
  if (!isRecord(header) || header.alg !== ALGORITHM) {
    throw new IdTokenError(`The identity token is not signed with ${ALGORITHM}`);
  }
  let valid = false;
  try {
    valid = verify(
      'sha256',
      Buffer.from(`${head}.${body}`),
      { key: publicKey, dsaEncoding: 'ieee-p1363' },
      Buffer.from(signature, 'base64url'),
    );
  } catch {
    // A signature of the wrong shape is as invalid as a wrong one.
  }
  if (!valid) throw new IdTokenError('The identity token has an invalid signature');
  const claims = decode(body);
  if (!isRecord(claims)) throw new IdTokenError('The identity token has no claims');
  if (typeof claims.iss !== 'string' || !rules.issuers.includes(claims.iss)) {
    throw new IdTokenError('The identity token comes from another issuer');
  }
  const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!audiences.some((aud) => typeof aud === 'string' && rules.audiences.includes(aud))) {
    throw new IdTokenError('The identity token was issued for another client');
  }
  const seconds = now / 1000;
  if (typeof claims.exp !== 'number' || claims.exp <= seconds) {
    throw new IdTokenError('The identity token has expired');
  }
  if (typeof claims.nbf === 'number' && claims.nbf > seconds) {
    throw new IdTokenError('The identity token is not valid yet');
  }
  if (typeof claims.sub !== 'string' || claims.sub === '') {
    throw new IdTokenError('The identity token names no subject');
  }
  return claims as IdTokenClaims;
}
