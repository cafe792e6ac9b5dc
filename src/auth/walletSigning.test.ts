import { hexToString, verifyMessage } from 'viem';

import { withLocalService } from '../test/localService';
import type { TestWalletProvider } from '../test/testWalletProvider';
import { TEST_SIGN_IN, withSignInTestSettings } from '../test/signInTestSettings';
import { getAddressMetamask, signMessage } from './walletSigning';

jest.mock('../platform/wallet', () => {
  const { createTestWalletProvider } = jest.requireActual('../test/testWalletProvider');
  const wallet = createTestWalletProvider(
    '0x6c3699283bda56ad74f6b855546325b68d482e983852a7a82979cc4807b641f4',
  );
  return { createWalletConnection: () => wallet, mockWallet: wallet };
});

const { mockWallet: wallet } = jest.requireMock('../platform/wallet') as {
  mockWallet: TestWalletProvider;
};

const service = withLocalService();
withSignInTestSettings(service);

afterEach(() => jest.restoreAllMocks());

describe('signing with the shared wallet', () => {
  it('gives the first account, or nothing for an empty or missing list', async () => {
    expect(await getAddressMetamask()).toBe(wallet.address);
    const request = jest.spyOn(wallet, 'request');
    request.mockResolvedValueOnce([]);
    expect(await getAddressMetamask()).toBeUndefined();
    request.mockResolvedValueOnce(null);
    expect(await getAddressMetamask()).toBeUndefined();
  });

  it('signs the identity message with a nonce fetched for it', async () => {
    const request = jest.spyOn(wallet, 'request');
    const signature = (await signMessage()) as `0x${string}`;
    const nonceRequests = service().requests.filter('/api/auth/nonce');
    expect(nonceRequests).toHaveLength(1);
    expect(nonceRequests[0].body).toEqual({ publicAddress: wallet.address });

    const [sent] = request.mock.calls.filter(([args]) => args.method === 'personal_sign');
    const message = hexToString((sent[0].params as [`0x${string}`])[0]);
    expect(message.startsWith(TEST_SIGN_IN.identitySignInPrefix)).toBe(true);
    expect(message.length).toBeGreaterThan(TEST_SIGN_IN.identitySignInPrefix.length);
    expect(await verifyMessage({ address: wallet.address, message, signature })).toBe(true);
  });

  it('without the nonce, signs the greeting alone', async () => {
    const signature = (await signMessage(undefined, false)) as `0x${string}`;
    const greeting = TEST_SIGN_IN.identitySignInPrefix.slice(0, -2);
    expect(await verifyMessage({ address: wallet.address, message: greeting, signature })).toBe(
      true,
    );
  });

  it('rejects with the refusal of the wallet', async () => {
    wallet.rejectNext();
    await expect(signMessage()).rejects.toMatchObject({ code: 4001 });
  });
});
