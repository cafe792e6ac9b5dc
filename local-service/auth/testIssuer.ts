import { generateKeyPairSync, type KeyObject } from 'node:crypto';

import { signIdToken, type IdTokenClaims } from './idTokens';

/** Claims a test names; the rest default to a valid token of the issuer for its client. */
export type TestTokenClaims = Partial<IdTokenClaims> & { sub: string };

/** A stand-in for a provider's signing service, with a key pair of its own. */
export class TestIssuer {
  private readonly privateKey: KeyObject;
  readonly publicKey: KeyObject;

  constructor(
    private readonly issuer: string,
    private readonly audience: string,
  ) {
    ({ privateKey: this.privateKey, publicKey: this.publicKey } = generateKeyPairSync('ec', {
      namedCurve: 'P-256',
    }));
  }

  issue(claims: TestTokenClaims, now = Date.now()): string {
    const iat = Math.floor(now / 1000);
    return signIdToken(
      { iss: this.issuer, aud: this.audience, iat, exp: iat + 3600, ...claims },
      this.privateKey,
    );
  }
}
