/*
 * Checks phrase generation, key derivation, signing and shuffling, partly with real randomness and
 * partly with scripted draws that make the result exact. The wallet cases run the real derivation
 * on one fixed phrase, and the signing case feeds the derived key to `signData` and recovers the
 * address from the signature. Each case builds its own data; only the constant `VECTOR` is shared.
 */
import { recoverMessageAddress } from 'viem';

import { getWallet, signData } from './derive';
import { generatePhrase, hasRepeatedWord, splitPhrase } from './phrase';
import { shuffleArray } from './shuffleArray';

// A phrase of twelve distinct words and the address of its first Ethereum account, as other
// BIP-39 and BIP-44 implementations derive it.
const VECTOR = {
  phrase: 'arctic live gadget display excess mandate sniff autumn people disorder affair horn',
  address: '0x735F565ad97c3e28853D6aA7c598471AA38478aC',
};

describe('the secret phrase', () => {
  it('has twelve distinct words of the word list, new each time', () => {
    const first = generatePhrase();
    expect(splitPhrase(first)).toHaveLength(12);
    expect(hasRepeatedWord(first)).toBe(false);
    expect(generatePhrase()).not.toBe(first);
  });

  it('draws again while a word repeats', () => {
    // "ab" repeats side by side and "ef" with a word between, so both draws are rejected and the
    // third is returned.
    const draws = ['ab ab cd', 'ef gh ef', 'ij kl mn'];
    const generate = jest.fn(() => draws.shift()!);
    expect(generatePhrase(generate)).toBe('ij kl mn');
    expect(generate).toHaveBeenCalledTimes(3);
  });
});

describe('the wallet of a phrase', () => {
  it('is the account at the standard Ethereum path', async () => {
    const wallet = await getWallet(VECTOR.phrase);
    // `toBe` compares case too, so the address must keep its checksum capitals.
    expect(wallet.address).toBe(VECTOR.address);
    expect(wallet.privateKey).toMatch(/^0x[0-9a-f]{64}$/);
  });

  it('signs a text as a personal message its address is recovered from', async () => {
    const { address, privateKey } = await getWallet(VECTOR.phrase);
    const signature = await signData(privateKey, 'Sign in: 1234');
    // Recovery needs the identical text: another message would give a different address.
    expect(await recoverMessageAddress({ message: 'Sign in: 1234', signature })).toBe(address);
  });
});

describe('shuffleArray', () => {
  it('gives a permutation and leaves the list as it was', () => {
    const list = ['a', 'b', 'c', 'd'];
    const shuffled = shuffleArray(list);
    // Sorting a spread copy undoes any order, since `list` starts out sorted.
    expect([...shuffled].sort()).toEqual(list);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });

  // For 0.999, i = 2 gives floor(2.997) = 2 and i = 1 gives floor(1.998) = 1.
  it('swaps from the last index down with j = floor(r * (i + 1))', () => {
    // r = 0 always swaps with the first element: [a,b,c] -> [c,b,a] -> [b,c,a].
    expect(shuffleArray(['a', 'b', 'c'], () => 0)).toEqual(['b', 'c', 'a']);
    // r just under 1 always keeps each element in place.
    expect(shuffleArray(['a', 'b', 'c'], () => 0.999)).toEqual(['a', 'b', 'c']);
  });
});
