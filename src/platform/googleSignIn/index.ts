/*
 * Signs in with Google through the system browser and keeps two pieces of module state: the
 * settings and whether someone is signed in. signIn sends a fresh state, nonce and hashed
 * verifier, checks the state on the way back, trades the code together with the plain verifier for
 * an id token, and checks the nonce in that token. configure has to run first, since the client id
 * and redirect address are derived from the settings.
 */
import {
  CryptoDigestAlgorithm,
  CryptoEncoding,
  digestStringAsync,
  getRandomBytes,
} from 'expo-crypto';
import { openAuthSessionAsync } from 'expo-web-browser';
import { Platform } from 'react-native';

import { config } from '../../config';
import { GoogleSignInCancelledError, GoogleSignInFailedError } from './googleSignInErrors';
import { authorizationAddress, randomText, redirectParameters, signInResult } from './oauth';
import type { GoogleSignIn, GoogleSignInResult, GoogleSignInSettings } from './types';

// Google's account choice in the system's authentication browser, with the authorisation-code
// flow and PKCE that Google asks of apps, which hold no client secret.

let settings: GoogleSignInSettings | null = null;
// Only whether an account is signed in; its token is handed to the caller and not kept.
let signedIn = false;

function client(): { clientId: string; redirectUri: string } {
  if (!settings) throw new GoogleSignInFailedError('it is not configured');
  const clientId = Platform.OS === 'ios' ? settings.iosClientId : settings.webClientId;
  // An iOS client of Google receives its answer at its own reversed id as the scheme.
  const scheme = Platform.OS === 'ios' ? clientId.split('.').reverse().join('.') : config.urlScheme;
  return { clientId, redirectUri: `${scheme}:/oauth2redirect/google` };
}

/**
 * PKCE wants the digest in URL-safe base64 without padding. The 32 bytes of SHA-256 give 44 base64
 * characters ending in one "=", so 43 remain.
 */
async function challengeOf(verifier: string): Promise<string> {
  const digest = await digestStringAsync(CryptoDigestAlgorithm.SHA256, verifier, {
    encoding: CryptoEncoding.BASE64,
  });
  return digest.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

async function exchange(code: string, verifier: string, clientId: string, redirectUri: string) {
  const response = await fetch(config.googleTokenUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      code_verifier: verifier,
      client_id: clientId,
      redirect_uri: redirectUri,
    }).toString(),
  });
  // A body that is not JSON becomes null, so the failure below reports the HTTP status instead of
  // a parse error.
  const body: unknown = await response.json().catch(() => null);
  const idToken = typeof body === 'object' && body !== null ? Reflect.get(body, 'id_token') : null;
  if (!response.ok || typeof idToken !== 'string') {
    throw new GoogleSignInFailedError(`the token exchange answered ${response.status}`);
  }
  const scope = Reflect.get(body as object, 'scope');
  // A null scope makes signInResult fall back to the scopes that were asked for.
  return { idToken, scope: typeof scope === 'string' ? scope : null };
}

const googleSignIn = {
  configure(next) {
    settings = next;
  },
  // The browser flow needs nothing of Google Play services.
  async hasPlayServices() {},
  hasPreviousSignIn() {
    return signedIn;
  },
  async signOut() {
    signedIn = false;
  },
  async signIn() {
    const { clientId, redirectUri } = client();
    const state = randomText(getRandomBytes);
    const nonce = randomText(getRandomBytes);
    // 48 bytes become 64 base64 characters, inside the 43 to 128 that PKCE allows.
    const verifier = randomText(getRandomBytes, 48);
    const address = authorizationAddress({
      authorizationUrl: config.googleAuthorizationUrl,
      clientId,
      redirectUri,
      responseType: 'code',
      state,
      nonce,
      codeChallenge: await challengeOf(verifier),
    });
    const outcome = await openAuthSessionAsync(address, redirectUri);
    if (outcome.type !== 'success') throw new GoogleSignInCancelledError();
    const code = redirectParameters(outcome.url, state).get('code');
    if (!code) throw new GoogleSignInFailedError('no authorisation code came back');
    // The client id and redirect address must be the ones the code was issued for, so both are
    // reused rather than derived again.
    const { idToken, scope } = await exchange(code, verifier, clientId, redirectUri);
    const result: GoogleSignInResult = signInResult(idToken, nonce, scope);
    // Set last: a cancel, a failed exchange or a wrong nonce throws earlier and leaves the flag as
    // it was.
    signedIn = true;
    return result;
  },
} satisfies GoogleSignIn;

/**
 * The methods can be taken off the object because they use the module's variables and not "this".
 */
export const { configure, hasPlayServices, hasPreviousSignIn, signOut, signIn } = googleSignIn;
