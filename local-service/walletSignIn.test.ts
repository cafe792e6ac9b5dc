import { generatePrivateKey, privateKeyToAccount, type PrivateKeyAccount } from 'viem/accounts';

import { clientFor } from './fixtures/client';
import { OWNER, SAMPLE_DRIVE, TEAM } from './fixtures/sampleDrive';
import { startLocalService, type LocalService } from './service';

const CONNECT = '/identity/api/auth/identity/connect_userv8';

describe('wallet sign-in', () => {
  let service: LocalService;
  let wallet: PrivateKeyAccount;

  beforeEach(async () => {
    service = await startLocalService({ port: 0 });
    await service.seed(SAMPLE_DRIVE);
    wallet = privateKeyToAccount(generatePrivateKey());
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    await service.close();
  });

  const anonymous = () => clientFor(service);

  async function signedNonce(prefix: string, signer = wallet) {
    const answer = await anonymous().post('/api/auth/nonce', { publicAddress: wallet.address });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ nonce: expect.any(String) });
    return signer.signMessage({ message: prefix + answer.body.nonce });
  }

  const login = (signature: string, publicAddress: string = wallet.address) =>
    anonymous().post('/api/auth/login_check_metamask', { publicAddress, signature });

  it('signs a new wallet in as a new user with a drive of his own and a working token pair', async () => {
    const answer = await login(await signedNonce(service.settings.platformSignInPrefix));
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ token: expect.any(String), refresh_token: expect.any(String) });

    const me = await clientFor(service, answer.body.token).get('/api/me');
    expect(me.status).toBe(200);
    expect(me.body.user.user_public_addresses).toEqual([{ public_address: wallet.address }]);
    expect(me.body.current_workspace).toMatchObject({ current: true });
    const ownId = me.body.current_workspace.id;

    const renewed = await anonymous().post('/api/token/refresh', {
      refresh_token: answer.body.refresh_token,
    });
    expect(renewed.status).toBe(200);

    // The next sign-in of the same wallet is the same user, in the same drive.
    const again = await login(await signedNonce(service.settings.platformSignInPrefix));
    const meAgain = await clientFor(service, again.body.token).get('/api/me');
    expect(meAgain.body.user.id).toBe(me.body.user.id);
    expect(meAgain.body.current_workspace.id).toBe(ownId);
  });

  it('signs a seeded wallet owner in to his drive, whatever the case of the address', async () => {
    service.state.users[String(OWNER)].user_public_addresses = [
      { public_address: wallet.address.toLowerCase() },
    ];
    const answer = await login(await signedNonce(service.settings.platformSignInPrefix));
    const me = await clientFor(service, answer.body.token).get('/api/me');
    expect(me.body.user.id).toBe(OWNER);
    expect(me.body.current_workspace.id).toBe(TEAM);
  });

  it('uses a nonce once', async () => {
    const signature = await signedNonce(service.settings.platformSignInPrefix);
    expect((await login(signature)).status).toBe(200);
    const replayed = await login(signature);
    expect(replayed.status).toBe(401);
    expect(replayed.body.message).toMatch(/nonce/);
  });

  it('refuses a nonce older than five minutes', async () => {
    const signature = await signedNonce(service.settings.platformSignInPrefix);
    const issuedAt = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(issuedAt + service.settings.nonceTtlMs + 1);
    expect((await login(signature)).status).toBe(401);
  });

  it.each([
    ['another wallet signed', 'other-signer'],
    ['the identity prefix was signed', 'identity-prefix'],
    ['the claimed address is another', 'other-address'],
  ])('refuses a wallet login when %s', async (_name, kind) => {
    const other = privateKeyToAccount(generatePrivateKey());
    const prefix =
      kind === 'identity-prefix'
        ? service.settings.identitySignInPrefix
        : service.settings.platformSignInPrefix;
    const signature = await signedNonce(prefix, kind === 'other-signer' ? other : wallet);
    const answer = await login(
      signature,
      kind === 'other-address' ? other.address : wallet.address,
    );
    expect(answer.status).toBe(401);
    expect(Object.keys(service.state.accessTokens)).toHaveLength(0);
  });

  it.each([
    ['no address', {}],
    ['a short address', { publicAddress: '0x1234' }],
  ])('refuses a login with %s as 400', async (_name, body) => {
    const answer = await anonymous().post('/api/auth/login_check_metamask', {
      ...body,
      signature: '0x00',
    });
    expect(answer.status).toBe(400);
  });

  it('connects on the identity host with its answer form; the pair works on both hosts', async () => {
    const signature = await signedNonce(service.settings.identitySignInPrefix);
    const answer = await anonymous().put(CONNECT, {
      publicAddress: wallet.address,
      provider: 'walletconnect',
      signature,
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      data: { access_token: expect.any(String), refresh_token: expect.any(String) },
    });
    const { access_token: token, refresh_token: refreshToken } = answer.body.data;
    expect((await clientFor(service, token).get('/api/me')).status).toBe(200);

    const renewed = await anonymous().post('/identity/api/auth/refresh_token', {
      refresh_token: refreshToken,
    });
    expect(renewed.status).toBe(200);
    expect((await clientFor(service, renewed.body.data.access_token).get('/api/me')).status).toBe(
      200,
    );
  });

  it('refuses the platform message on the identity host', async () => {
    const signature = await signedNonce(service.settings.platformSignInPrefix);
    const answer = await anonymous().put(CONNECT, {
      publicAddress: wallet.address,
      provider: 'walletconnect',
      signature,
    });
    expect(answer.status).toBe(401);
  });

  it('registers a wallet once; the registered wallet then signs in to its own drive', async () => {
    const register = () =>
      anonymous().post('/api/auth/registration_metamask_free', {
        publicAddress: wallet.address,
        is_coinbase: false,
      });
    expect((await register()).status).toBe(200);
    const twice = await register();
    expect(twice.status).toBe(409);
    expect(twice.body.message).toBe('This wallet is already registered');

    const users = Object.keys(service.state.users).length;
    const answer = await login(await signedNonce(service.settings.platformSignInPrefix));
    expect(answer.status).toBe(200);
    expect(Object.keys(service.state.users)).toHaveLength(users);
  });

  it("saves a public key for one of the caller's wallets only", async () => {
    const answer = await login(await signedNonce(service.settings.platformSignInPrefix));
    const user = clientFor(service, answer.body.token);
    const saved = await user.post('/api/keys/pub_key_save', {
      publicAddress: wallet.address,
      publicKey: 'PUBLIC KEY',
    });
    expect(saved.status).toBe(200);
    expect((await user.get('/api/me')).body.user.user_public_addresses[0].public_key).toBe(
      'PUBLIC KEY',
    );

    const stranger = privateKeyToAccount(generatePrivateKey()).address;
    const refused = await user.post('/api/keys/pub_key_save', {
      publicAddress: stranger,
      publicKey: 'PUBLIC KEY',
    });
    expect(refused.status).toBe(403);
    expect((await anonymous().post('/api/keys/pub_key_save', {})).status).toBe(401);
  });
});
