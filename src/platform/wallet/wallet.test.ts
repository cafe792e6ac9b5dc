import { EthereumProvider } from '@walletconnect/ethereum-provider';

import { type AppConfig, config } from '../../config';
import { createWalletConnection } from './index';

jest.mock('@walletconnect/react-native-compat', () => ({}));
jest.mock('@walletconnect/ethereum-provider', () => ({ EthereumProvider: { init: jest.fn() } }));

const init = jest.mocked(EthereumProvider.init);
const PAIRING_URI = 'wc:7f6e@2?relay-protocol=irn&symKey=587d';
const WALLET_LINK = 'wallet://';

/** WalletConnect's provider as far as the connection uses it. */
interface Fake {
  chainId: number;
  session: unknown;
  signer: { abortPairingAttempt: jest.Mock };
  on: jest.Mock;
  emit(event: string, payload: unknown): void;
  connect: jest.Mock<Promise<void>, []>;
  request: jest.Mock<Promise<unknown>, [{ method: string }]>;
}

function fakeWalletConnect({ connect }: { connect?: (self: Fake) => Promise<void> } = {}): Fake {
  const handlers = new Map<string, ((payload: unknown) => void)[]>();
  const self: Fake = {
    chainId: 1,
    session: undefined,
    signer: { abortPairingAttempt: jest.fn() },
    on: jest.fn((event: string, handler: (payload: unknown) => void) => {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
      return self;
    }),
    emit(event, payload) {
      for (const handler of handlers.get(event) ?? []) handler(payload);
    },
    connect: jest.fn(async () => {
      if (connect) return connect(self);
      self.emit('display_uri', PAIRING_URI);
      self.session = { peer: { metadata: { redirect: { native: WALLET_LINK } } } };
    }),
    request: jest.fn(async ({ method }: { method: string }) => `answer to ${method}`),
  };
  return self;
}

type OpenUrl = jest.Mock<Promise<void>, [string]>;

function connection(
  fake: Fake,
  openUrl: OpenUrl = jest.fn<Promise<void>, [string]>(async () => {}),
) {
  init.mockResolvedValue(fake as never);
  const wallet = createWalletConnection({
    openUrl,
    metadata: { name: 'Corvane', url: 'https://corvane.test' },
  });
  return { wallet, openUrl };
}

function failingOpen(): OpenUrl {
  return jest.fn<Promise<void>, [string]>(async () => {
    throw new Error('No app handles wc:');
  });
}

const writable = config as { -readonly [K in keyof AppConfig]: AppConfig[K] };

beforeEach(() => {
  init.mockReset();
  writable.walletConnectProjectId = 'test-project';
});
afterAll(() => {
  writable.walletConnectProjectId = '';
});

describe('wallet connection on the phone', () => {
  it('does no work until the first request, then pairs through the wallet app first', async () => {
    const fake = fakeWalletConnect();
    const { wallet, openUrl } = connection(fake);
    expect(init).not.toHaveBeenCalled();
    expect(wallet.chainId).toBeNull();

    await expect(wallet.request({ method: 'eth_requestAccounts' })).resolves.toBe(
      'answer to eth_requestAccounts',
    );
    expect(init).toHaveBeenCalledWith(
      expect.objectContaining({ projectId: 'test-project', showQrModal: false }),
    );
    expect(openUrl).toHaveBeenCalledWith(PAIRING_URI);
    expect(fake.connect).toHaveBeenCalledTimes(1);
    expect([wallet.chainId, wallet.networkVersion]).toEqual(['0x1', '1']);
  });

  it('pairs once for requests made together, and brings the wallet forward to sign', async () => {
    const fake = fakeWalletConnect();
    const { wallet, openUrl } = connection(fake);

    await Promise.all([
      wallet.request({ method: 'eth_requestAccounts' }),
      wallet.request({ method: 'personal_sign', params: ['0x68', '0xabc'] }),
    ]);
    expect(fake.connect).toHaveBeenCalledTimes(1);
    expect(openUrl.mock.calls).toEqual([[PAIRING_URI], [WALLET_LINK]]);
  });

  it('answers the chain and an unpaired account list without opening the wallet', async () => {
    const fake = fakeWalletConnect();
    fake.chainId = 137;
    const { wallet, openUrl } = connection(fake);

    expect(await wallet.request({ method: 'eth_chainId' })).toBe('0x89');
    expect(await wallet.request({ method: 'net_version' })).toBe('137');
    expect(await wallet.request({ method: 'eth_accounts' })).toEqual([]);
    expect(fake.connect).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('fails the request and stops the pairing when no wallet app can take it', async () => {
    const fake = fakeWalletConnect({
      connect: (self) => {
        self.emit('display_uri', PAIRING_URI);
        return new Promise<void>(() => {});
      },
    });
    const { wallet } = connection(fake, failingOpen());

    await expect(wallet.request({ method: 'eth_requestAccounts' })).rejects.toMatchObject({
      code: 4900,
      message: 'No wallet app could be opened.',
    });
    expect(fake.signer.abortPairingAttempt).toHaveBeenCalled();
    expect(fake.request).not.toHaveBeenCalled();
  });

  it("tells a declined pairing apart as the user's refusal", async () => {
    const fake = fakeWalletConnect({
      connect: async () => {
        throw new Error('User rejected.');
      },
    });
    const { wallet } = connection(fake);

    await expect(wallet.request({ method: 'eth_requestAccounts' })).rejects.toMatchObject({
      code: 4001,
      message: 'User rejected the request.',
    });
    expect(fake.request).not.toHaveBeenCalled();
  });

  it('says clearly when the build has no project id, and tries again on the next request', async () => {
    writable.walletConnectProjectId = '';
    const { wallet } = connection(fakeWalletConnect());
    await expect(wallet.request({ method: 'eth_requestAccounts' })).rejects.toMatchObject({
      code: 4900,
      message: expect.stringContaining('no WalletConnect project id'),
    });
    expect(init).not.toHaveBeenCalled();

    writable.walletConnectProjectId = 'test-project';
    await expect(wallet.request({ method: 'eth_requestAccounts' })).resolves.toBeDefined();
  });

  it('hands the wallet events to listeners added before it loaded', async () => {
    const fake = fakeWalletConnect();
    const { wallet } = connection(fake);
    const changed = jest.fn();
    const removed = jest.fn();
    wallet.on?.('accountsChanged', changed);
    wallet.on?.('accountsChanged', removed);
    wallet.removeListener?.('accountsChanged', removed);

    await wallet.request({ method: 'eth_chainId' });
    fake.emit('accountsChanged', ['0xabc']);
    expect(changed).toHaveBeenCalledWith(['0xabc']);
    expect(removed).not.toHaveBeenCalled();
  });
});
