import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';

import { createState } from '../state';
import { consumeSignedNonce, issueNonce, MAX_UNBOUND_NONCES } from './walletChallenge';

const PREFIX = 'Sign in: ';
const TTL = 5 * 60 * 1000;

describe('wallet sign-in challenges', () => {
  const holder = privateKeyToAccount(generatePrivateKey());
  const other = privateKeyToAccount(generatePrivateKey());

  it('accepts a nonce once, while it is fresh, signed by the wallet it was issued for', async () => {
    const state = createState();
    const nonce = issueNonce(state, holder.address, TTL, 0);
    const signature = await holder.signMessage({ message: PREFIX + nonce });
    const proof = { address: holder.address, signature, prefix: PREFIX };

    expect(await consumeSignedNonce(state, proof, 1000)).toBe(true);
    expect(await consumeSignedNonce(state, proof, 1000)).toBe(false);
  });

  it('refuses a nonce that has run out, and forgets it', async () => {
    const state = createState();
    const nonce = issueNonce(state, holder.address, TTL, 0);
    const signature = await holder.signMessage({ message: PREFIX + nonce });
    const proof = { address: holder.address, signature, prefix: PREFIX };

    expect(await consumeSignedNonce(state, proof, TTL)).toBe(false);
    expect(state.nonces).toEqual({});
  });

  it.each([
    ['another wallet signs it', 'other-signs', holder.address],
    ['the claimed address is not the signer', 'holder-signs', other.address],
    ['the text signed has another prefix', 'wrong-prefix', holder.address],
    ['the nonce was issued for another wallet', 'bound-elsewhere', holder.address],
  ])('refuses a signature when %s, and keeps the nonce', async (_name, kind, claimed) => {
    const state = createState();
    const nonce = issueNonce(
      state,
      kind === 'bound-elsewhere' ? other.address : holder.address,
      TTL,
      0,
    );
    const signer = kind === 'other-signs' ? other : holder;
    const text = kind === 'wrong-prefix' ? 'Another text: ' + nonce : PREFIX + nonce;
    const signature = await signer.signMessage({ message: text });

    expect(
      await consumeSignedNonce(state, { address: claimed, signature, prefix: PREFIX }, 1),
    ).toBe(false);
    expect(Object.keys(state.nonces)).toEqual([nonce]);
  });

  it('lets a nonce issued for no address serve any wallet that signs it', async () => {
    const state = createState();
    const nonce = issueNonce(state, null, TTL, 0);
    const signature = await other.signMessage({ message: PREFIX + nonce });
    expect(
      await consumeSignedNonce(state, { address: other.address, signature, prefix: PREFIX }, 1),
    ).toBe(true);
  });

  it.each(['', '0x1234', 'not hex at all', '0x' + '00'.repeat(65)])(
    'refuses the malformed signature %j',
    async (signature) => {
      const state = createState();
      issueNonce(state, holder.address, TTL, 0);
      expect(
        await consumeSignedNonce(state, { address: holder.address, signature, prefix: PREFIX }, 1),
      ).toBe(false);
    },
  );
});

describe('the nonce store', () => {
  it('forgets run-out nonces and keeps unbound ones under their cap, oldest first', () => {
    const state = createState();
    const old = issueNonce(state, null, TTL, 0);
    const stale = issueNonce(state, '0x' + '1'.repeat(40), TTL, 0);
    const first = issueNonce(state, null, TTL, TTL);
    for (let i = 0; i < MAX_UNBOUND_NONCES + 10; i += 1) issueNonce(state, null, TTL, TTL);
    const kept = Object.keys(state.nonces);
    expect(kept).not.toContain(old);
    expect(kept).not.toContain(stale);
    expect(kept).not.toContain(first);
    expect(kept).toHaveLength(MAX_UNBOUND_NONCES);
  });

  it('keeps a nonce bound to an address while unbound ones are flooded in', () => {
    const state = createState();
    const bound = issueNonce(state, '0x' + '2'.repeat(40), TTL, 0);
    for (let i = 0; i < MAX_UNBOUND_NONCES * 2; i += 1) issueNonce(state, null, TTL, 0);
    expect(state.nonces[bound]).toBeDefined();
  });
});
