import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';

import { storeSessionTokens } from '../api/sessionTokens';
import { authModel } from '../store/authModel';
import { clearAppSession, storedTokens } from '../test/appSession';
import { withLocalService } from '../test/localService';
import {
  appleConnect,
  authInvite,
  googleConnect,
  login,
  recoveryPasswordEffect,
  signUp,
  telegramConnect,
} from './authRequests';
import { TEST_SIGN_IN, withSignInTestSettings } from '../test/signInTestSettings';
import {
  connectUserV8,
  getNonce,
  loginMetamask,
  registrationMetamaskFree,
} from './walletAuthRequests';

const service = withLocalService();
withSignInTestSettings(service);

const PASSWORD = 'Secret123';
const EARLIER = { token: 'earlier-access', refreshToken: 'earlier-refresh' };

/** A session stored before the call, with the wallet-login flag as given. */
async function storeEarlierSession(walletLogin: boolean) {
  await storeSessionTokens(EARLIER.token, EARLIER.refreshToken);
  authModel.setIsMetamaskLogin(walletLogin);
}

beforeEach(async () => {
  await clearAppSession();
  await service().seed({
    users: [{ id: 1, email: 'olivia@example.com', displayed_name: 'Olivia', password: PASSWORD }],
    workspaces: [{ id: 10, name: 'Studio', ownerId: 1 }],
    invites: [{ token: 'invite-1', workspaceId: 10, input: 'new@example.com' }],
  });
});

function googleResult() {
  const idToken = service().issueGoogleIdToken({ sub: 'google-7', email: 'g@example.com' });
  return {
    idToken,
    serverAuthCode: null,
    scopes: ['openid'],
    user: {
      id: 'google-7',
      email: 'g@example.com',
      name: 'G',
      givenName: null,
      familyName: null,
      photo: null,
    },
  };
}

function appleCredential() {
  return {
    user: 'apple-1',
    state: null,
    fullName: null,
    email: null,
    realUserStatus: 1,
    identityToken: service().issueAppleIdToken({ sub: 'apple-1' }),
    authorizationCode: 'code',
  };
}

async function signedIdentity(message: (nonce: string) => string) {
  const account = privateKeyToAccount(generatePrivateKey());
  const nonce = await getNonce(account.address);
  return { account, signature: await account.signMessage({ message: message(nonce) }) };
}

describe('e-mail sign-in', () => {
  it('stores both tokens in one write and clears the wallet-login flag', async () => {
    authModel.setIsMetamaskLogin(true);
    const answer = await login({ username: 'olivia@example.com', password: PASSWORD });
    expect(await storedTokens()).toEqual({
      token: answer.token,
      refreshToken: answer.refresh_token,
    });
    expect(authModel.getIsMetamaskLogin()).toBe(false);
    expect(service().requests.find('/api/auth/login_check')?.body).toEqual({
      username: 'olivia@example.com',
      password: PASSWORD,
    });
  });

  it('rejects a wrong password with the service text and writes nothing', async () => {
    await storeEarlierSession(true);
    await expect(login({ username: 'olivia@example.com', password: 'Wrong1234' })).rejects.toBe(
      'Invalid credentials.',
    );
    expect(await storedTokens()).toEqual(EARLIER);
    expect(authModel.getIsMetamaskLogin()).toBe(true);
  });

  it('rejects with no message when no answer comes, recovery too', async () => {
    service().faults.drop('/api/auth/login_check');
    await expect(login({ username: 'olivia@example.com', password: PASSWORD })).rejects.toBe('');
    service().faults.drop('/api/auth/recovery');
    await expect(recoveryPasswordEffect('olivia@example.com')).rejects.toEqual({ message: '' });
  });

  it('recovery resolves with the answer and rejects with the error body', async () => {
    await expect(recoveryPasswordEffect('olivia@example.com')).resolves.toHaveProperty('message');
    await expect(recoveryPasswordEffect('not an address')).rejects.toHaveProperty(
      'message',
      expect.any(String),
    );
  });
});

describe('sign-ins without a refresh token', () => {
  it.each([
    ['Google', () => googleConnect(googleResult()), '/api/auth/google'],
    ['Apple', () => appleConnect(appleCredential()), '/api/auth/apple'],
    ['an invitation', () => authInvite('invite-1', 'Newcomer', PASSWORD), '/api/auth/invite'],
  ])('%s stores its token and removes an earlier refresh token', async (_, connect, path) => {
    await storeSessionTokens(EARLIER.token, EARLIER.refreshToken);
    authModel.setIsMetamaskLogin(true);
    const { token } = await connect();
    expect(token).not.toBe('');
    // An earlier account's refresh token must never renew this session.
    expect(await storedTokens()).toEqual({ token, refreshToken: null });
    expect(authModel.getIsMetamaskLogin()).toBe(false);
    expect(service().requests.find(path)).toBeDefined();
  });

  it('sends the provider result with isMobile true last, overriding a field of that name', async () => {
    await googleConnect({ ...googleResult(), isMobile: false } as never);
    const body = service().requests.find('/api/auth/google')?.body as Record<string, unknown>;
    expect(body.isMobile).toBe(true);
    expect(Object.keys(body).at(-1)).toBe('isMobile');
    expect(body.user).toMatchObject({ id: 'google-7' });
  });

  it('Telegram passes the login result unchanged and marks a wallet-login session', async () => {
    await storeSessionTokens(EARLIER.token, EARLIER.refreshToken);
    const result = service().telegramLoginResult({ id: 77, first_name: 'Tess' });
    const token = await telegramConnect(result);
    expect(service().requests.find('/api/auth/telegram')?.body).toEqual(result);
    expect(await storedTokens()).toEqual({ token, refreshToken: null });
    expect(authModel.getIsMetamaskLogin()).toBe(true);
  });

  it('passes a refusal on unchanged and stores nothing', async () => {
    await storeEarlierSession(false);
    const forged = { ...service().telegramLoginResult({ id: 77, first_name: 'Tess' }), id: 78 };
    await expect(telegramConnect(forged)).rejects.toMatchObject({ response: { status: 401 } });
    expect(await storedTokens()).toEqual(EARLIER);
    expect(authModel.getIsMetamaskLogin()).toBe(false);
  });
});

describe('wallet requests', () => {
  it('asks for a fresh nonce each time', async () => {
    const address = privateKeyToAccount(generatePrivateKey()).address;
    const first = await getNonce(address);
    const second = await getNonce(address);
    expect(first).not.toBe(second);
  });

  it('logs in with the platform message, storing both tokens, the flag cleared', async () => {
    authModel.setIsMetamaskLogin(true);
    const { account, signature } = await signedIdentity(
      (nonce) => TEST_SIGN_IN.platformSignInPrefix + nonce,
    );
    await expect(registrationMetamaskFree(account.address, false)).resolves.toBeDefined();
    const answer = await loginMetamask(account.address, signature);
    expect(await storedTokens()).toEqual({
      token: answer.token,
      refreshToken: answer.refresh_token,
    });
    expect(authModel.getIsMetamaskLogin()).toBe(false);
    expect(service().requests.find('/api/auth/registration_metamask_free')?.body).toEqual({
      publicAddress: account.address,
      is_coinbase: false,
    });
  });

  it('connects through the identity host, storing the tokens under data', async () => {
    const { account, signature } = await signedIdentity(
      (nonce) => TEST_SIGN_IN.identitySignInPrefix + nonce,
    );
    const token = await connectUserV8({
      signature,
      publicAddress: account.address,
      provider: 'walletconnect',
    });
    const sent = service().requests.find('/identity/api/auth/identity/connect_userv8');
    expect(sent).toMatchObject({
      method: 'PUT',
      body: { publicAddress: account.address, provider: 'walletconnect', signature },
    });
    expect(sent?.headers['content-type']).toMatch(/^application\/json/);
    const stored = await storedTokens();
    expect(stored.token).toBe(token);
    expect(stored.refreshToken).toEqual(expect.any(String));
    expect(authModel.getIsMetamaskLogin()).toBe(true);
  });

  it('refuses a signature of the other prefix and stores nothing', async () => {
    await storeEarlierSession(false);
    const { account, signature } = await signedIdentity(
      (nonce) => TEST_SIGN_IN.platformSignInPrefix + nonce,
    );
    await expect(
      connectUserV8({ signature, publicAddress: account.address, provider: 'walletconnect' }),
    ).rejects.toMatchObject({ response: { status: 401 } });
    expect(await storedTokens()).toEqual(EARLIER);
    expect(authModel.getIsMetamaskLogin()).toBe(false);
  });
});

describe('sign-up', () => {
  it('sends isMobile and the fixed invite code, and stores nothing', async () => {
    await storeEarlierSession(true);
    // The invite code passes (a wrong one is refused with 403); the made-up mail code does not.
    await expect(
      signUp({
        email: 'new@example.com',
        password: PASSWORD,
        code: '000000',
        workspace: 'Mine',
        storage: 'node',
      }),
    ).rejects.toMatchObject({ response: { status: 400 } });
    const sent = service().requests.find('/api/auth/registration');
    expect(sent?.query).toEqual({ invite_code: TEST_SIGN_IN.inviteCode });
    expect(sent?.body).toMatchObject({ email: 'new@example.com', storage: 'node', isMobile: true });
    expect(await storedTokens()).toEqual(EARLIER);
    expect(authModel.getIsMetamaskLogin()).toBe(true);
  });
});
