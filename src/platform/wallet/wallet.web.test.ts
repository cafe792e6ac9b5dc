/*
 * Checks the browser wallet connection in two states: with no provider on the global `ethereum`,
 * and with a test provider placed there after the connection was made. The second case shows that
 * the global is looked up when it is used, not when the connection is created.
 */
import { createTestWalletProvider } from '../../test/testWalletProvider';
import { createWalletConnection } from './index.web';

const KEY = '0x5de4111afa1a4b94908f83103eb1f1706367c2e68ca870fc3fb9a804cdab365a';
const options = { openUrl: jest.fn(), metadata: { name: 'Corvane', url: 'https://corvane.test' } };

afterEach(() => {
  // The provider sits on the global object, so one left behind would give a later test a wallet.
  delete (globalThis as { ethereum?: unknown }).ethereum;
});

describe('wallet connection in the browser', () => {
  it('without a browser wallet, rejects every request with a clear error', async () => {
    const wallet = createWalletConnection(options);
    await expect(wallet.request({ method: 'eth_requestAccounts' })).rejects.toMatchObject({
      code: 4900,
      message: 'No wallet found',
    });
    expect(wallet.chainId).toBeNull();
    expect(wallet.networkVersion).toBeNull();
  });

  it('passes requests, events and the chain through to the injected wallet', async () => {
    const wallet = createWalletConnection(options);
    // Injected after the connection was made, as a late extension would be.
    const injected = createTestWalletProvider(KEY, 1);
    (globalThis as { ethereum?: unknown }).ethereum = injected;
    const changed = jest.fn();
    wallet.on?.('chainChanged', changed);

    expect(await wallet.request({ method: 'eth_requestAccounts' })).toEqual([injected.address]);
    await wallet.request({ method: 'wallet_switchEthereumChain', params: [{ chainId: '0x5' }] });
    expect(changed).toHaveBeenCalledWith('0x5');
    // The same chain is read in two notations: hex `0x5` as the chain id and decimal `5` as the
    // network version.
    expect([wallet.chainId, wallet.networkVersion]).toEqual(['0x5', '5']);

    wallet.removeListener?.('chainChanged', changed);
    await wallet.request({ method: 'wallet_switchEthereumChain', params: [{ chainId: '0x1' }] });
    // The second switch would have made this two, so a count of one shows the removal reached the
    // injected wallet.
    expect(changed).toHaveBeenCalledTimes(1);
    await expect(wallet.request({ method: 'eth_sendTransaction' })).rejects.toMatchObject({
      code: 4200,
    });
    expect(options.openUrl).not.toHaveBeenCalled();
  });
});
