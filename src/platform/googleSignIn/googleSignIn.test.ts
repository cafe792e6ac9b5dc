/*
 * Runs the phone's whole sign-in with its two outside parties replaced: the authentication browser
 * by a mock that builds an answer from the address it was opened with, and the token endpoint by a
 * fetch spy. State, nonce and PKCE verifier are random on each run, so the fakes read them from
 * what the code sent instead of expecting fixed values. The cases cover a full sign-in, a closed
 * browser and an answer with a foreign state.
 */
import { createHash } from 'node:crypto';

import { openAuthSessionAsync, WebBrowserResultType } from 'expo-web-browser';

import { config } from '../../config';
import { GoogleSignInCancelledError, GoogleSignInFailedError } from './googleSignInErrors';
import { configure, hasPreviousSignIn, signIn, signOut } from './index';
import { testIdToken } from './testIdToken';

// The actual module is spread in first, so WebBrowserResultType keeps its real values and only the
// opening of the browser is faked.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
}));
// The native digest is absent under Jest; Node's gives the same SHA-256.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  digestStringAsync: jest.fn(async (_algorithm: string, text: string) =>
    jest.requireActual('node:crypto').createHash('sha256').update(text).digest('base64'),
  ),
}));

const openSession = jest.mocked(openAuthSessionAsync);
const SETTINGS = { webClientId: 'web.apps.example', iosClientId: '123-abc.apps.example' };

/** Google's side: answers the account choice with a code for the state and nonce it was given. */
function googleAnswers(answer: (sent: URL) => string) {
  openSession.mockImplementation(async (address, redirect) => {
    const sent = new URL(address);
    // The session must wait for the same address that the request names as its redirect, or the
    // browser would not hand the answer back.
    expect(redirect).toBe(sent.searchParams.get('redirect_uri'));
    return { type: 'success', url: answer(sent) };
  });
}

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  // The settings live in the module and outlast a test, so each test sets them afresh.
  configure(SETTINGS);
  openSession.mockReset();
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => fetchSpy.mockRestore());

describe('Google sign-in on the phone', () => {
  it('runs the code flow with PKCE and gives the id token of this sign-in', async () => {
    let sent: URL | undefined;
    googleAnswers((address) => {
      sent = address;
      return `${address.searchParams.get('redirect_uri')}?state=${address.searchParams.get('state')}&code=c-1`;
    });
    fetchSpy.mockImplementation(async (_url: string, init: RequestInit) => {
      // Plays the token endpoint: it hashes the verifier it receives and compares that with the
      // challenge sent earlier, so a verifier that does not belong to the challenge gets a 400 and
      // signIn rejects.
      const form = new URLSearchParams(String(init.body));
      const challenge = createHash('sha256')
        .update(form.get('code_verifier') ?? '')
        .digest('base64url');
      const ok =
        form.get('code') === 'c-1' && challenge === sent?.searchParams.get('code_challenge');
      // The nonce is echoed from the request because signInResult refuses a token that carries
      // another one.
      const idToken = testIdToken({ sub: '42', nonce: sent?.searchParams.get('nonce') });
      return new Response(JSON.stringify(ok ? { id_token: idToken, scope: 'openid email' } : {}), {
        status: ok ? 200 : 400,
      });
    });

    const result = await signIn();
    expect(result.user.id).toBe('42');
    expect(sent?.origin + (sent?.pathname ?? '')).toBe(config.googleAuthorizationUrl);
    // On iOS the answer comes back to the client's reversed id.
    expect(sent?.searchParams.get('client_id')).toBe(SETTINGS.iosClientId);
    // The id "123-abc.apps.example" is split at its dots and reversed, giving
    // "example.apps.123-abc" as the scheme.
    expect(sent?.searchParams.get('redirect_uri')).toBe(
      'example.apps.123-abc:/oauth2redirect/google',
    );
    expect(fetchSpy).toHaveBeenCalledWith(config.googleTokenUrl, expect.anything());
    expect(hasPreviousSignIn()).toBe(true);
    await signOut();
    expect(hasPreviousSignIn()).toBe(false);
  });

  it('reads a closed browser as a cancel', async () => {
    openSession.mockResolvedValue({ type: WebBrowserResultType.CANCEL });
    await expect(signIn()).rejects.toBeInstanceOf(GoogleSignInCancelledError);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('refuses an answer for another state without trading its code', async () => {
    googleAnswers((address) => `${address.searchParams.get('redirect_uri')}?state=forged&code=c`);
    await expect(signIn()).rejects.toBeInstanceOf(GoogleSignInFailedError);
    // The state check throws before the exchange, so the code never leaves the app.
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
