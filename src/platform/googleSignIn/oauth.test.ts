/*
 * Checks the steps that both sign-in variants share, without a browser or network: building the
 * request address, reading the redirect and turning an id token into a result. Fixed values such
 * as "s-1" and "n-1" stand in for the random ones, so each refusal differs from the accepted case
 * in one respect.
 */
import { GoogleSignInCancelledError, GoogleSignInFailedError } from './googleSignInErrors';
import { authorizationAddress, redirectParameters, signInResult } from './oauth';
import { testIdToken } from './testIdToken';

describe('Google authorisation', () => {
  it('asks for the account choice with the client, state, nonce and challenge', () => {
    const address = new URL(
      authorizationAddress({
        authorizationUrl: 'https://accounts.example/o/auth',
        clientId: 'client-1',
        redirectUri: 'app:/oauth2redirect/google',
        responseType: 'code',
        state: 's-1',
        nonce: 'n-1',
        codeChallenge: 'ch-1',
      }),
    );
    // Compares the complete set of parameters, so an added or dropped one fails here too.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      client_id: 'client-1',
      redirect_uri: 'app:/oauth2redirect/google',
      response_type: 'code',
      scope: 'openid email profile',
      state: 's-1',
      nonce: 'n-1',
      prompt: 'select_account',
      code_challenge: 'ch-1',
      code_challenge_method: 'S256',
    });
  });

  it('reads the answer from the fragment or the query when the state is ours', () => {
    // The fragment is read first, and the query serves when the fragment is empty; the two
    // addresses cover one path each.
    expect(
      redirectParameters('https://app.test/cb#state=s-1&id_token=t', 's-1').get('id_token'),
    ).toBe('t');
    expect(redirectParameters('app:/cb?state=s-1&code=c', 's-1').get('code')).toBe('c');
  });

  it.each([
    ['another state', 'app:/cb?state=s-2&code=c', GoogleSignInFailedError],
    ['no state', 'app:/cb?code=c', GoogleSignInFailedError],
    ['a refusal by the user', 'app:/cb?error=access_denied&state=s-1', GoogleSignInCancelledError],
    ['an error', 'app:/cb?error=invalid_client&state=s-1', GoogleSignInFailedError],
  ])('refuses an answer with %s', (_, address, kind) => {
    // The error parameter is looked at before the state, and "access_denied" alone counts as a
    // cancel.
    expect(() => redirectParameters(address, 's-1')).toThrow(kind);
  });

  it('a refusal by the user reads as a cancel', () => {
    expect(new GoogleSignInCancelledError().message).toContain('cancel');
  });

  it('builds the result from an id token issued for this sign-in', () => {
    // The "ë" is two bytes in UTF-8, and atob yields one character per byte; the claims must be
    // decoded as UTF-8 to give the letter back.
    const token = testIdToken({ sub: '42', email: 'zoë@example.com', name: 'Zoë', nonce: 'n-1' });
    expect(signInResult(token, 'n-1', 'openid email')).toEqual({
      idToken: token,
      serverAuthCode: null,
      scopes: ['openid', 'email'],
      user: {
        id: '42',
        email: 'zoë@example.com',
        name: 'Zoë',
        givenName: null,
        familyName: null,
        photo: null,
      },
    });
  });

  it.each([
    ['another nonce', testIdToken({ sub: '42', nonce: 'n-2' })],
    ['no nonce', testIdToken({ sub: '42' })],
    ['no payload', 'header-only'],
  ])('refuses an id token with %s', (_, token) => {
    // "header-only" has no dot and so no second part; a token without a nonce fails because
    // undefined is not "n-1".
    expect(() => signInResult(token, 'n-1', null)).toThrow(GoogleSignInFailedError);
  });
});
