import { stringToHex, verifyMessage } from 'viem';

import { createTestWalletProvider } from './testWalletProvider';

// A well-known development key: it guards nothing.
const KEY = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';
const OTHER_ADDRESS = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';

describe('test wallet provider', () => {
  it.each([
    ['text', 'Sign in to Corvane', 'Sign in to Corvane'],
    ['hex bytes', stringToHex('Sign in to Corvane'), { raw: stringToHex('Sign in to Corvane') }],
  ])('signs a %s message so that it recovers to its address', async (_, sent, signed) => {
    const wallet = createTestWalletProvider(KEY);
    const [address] = (await wallet.request({ method: 'eth_requestAccounts' })) as `0x${string}`[];
    expect(address).toBe(wallet.address);

    const signature = (await wallet.request({
      method: 'personal_sign',
      params: [sent, address.toLowerCase()],
    })) as `0x${string}`;
    await expect(verifyMessage({ address, message: signed, signature })).resolves.toBe(true);
  });

  it('refuses another address and, once, a signature the test rejects', async () => {
    const wallet = createTestWalletProvider(KEY);
    const sign = (address: string) =>
      wallet.request({ method: 'personal_sign', params: ['hello', address] });

    await expect(sign(OTHER_ADDRESS)).rejects.toMatchObject({ code: 4001 });
    wallet.rejectNext();
    await expect(sign(wallet.address)).rejects.toMatchObject({
      code: 4001,
      message: 'User rejected the request.',
    });
    await expect(sign(wallet.address)).resolves.toMatch(/^0x[0-9a-f]{130}$/);
  });

  it('switches chains, tells its listeners and reports the chain in both forms', async () => {
    const wallet = createTestWalletProvider(KEY, 1);
    const changed = jest.fn();
    wallet.on('chainChanged', changed);

    await wallet.request({ method: 'wallet_switchEthereumChain', params: [{ chainId: '0x89' }] });

    expect(changed).toHaveBeenCalledWith('0x89');
    expect([wallet.chainId, wallet.networkVersion]).toEqual(['0x89', '137']);
    expect(await wallet.request({ method: 'eth_chainId' })).toBe('0x89');
    expect(await wallet.request({ method: 'net_version' })).toBe('137');
  });

  it.each([
    [{ method: 'wallet_switchEthereumChain', params: [{ chainId: 137 }] }, -32602],
    [{ method: 'personal_sign', params: ['hello'] }, -32602],
    [{ method: 'eth_sendTransaction', params: [] }, 4200],
  ])('refuses %p with code %p', async (args, code) => {
    await expect(createTestWalletProvider(KEY).request(args)).rejects.toMatchObject({ code });
  });
});
