import { entropyToMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english';

import { randomBytes } from '../platform/randomBytes';

/** 128 bits of entropy: twelve words. */
const ENTROPY_BYTES = 16;

export function splitPhrase(phrase: string): string[] {
  return phrase.split(' ').filter((word) => word !== '');
}

export function hasRepeatedWord(phrase: string): boolean {
  const words = splitPhrase(phrase);
  return new Set(words).size !== words.length;
}

/**
 * A new twelve-word secret phrase of the English word list, drawn from the platform's
 * cryptographic random source, with no word twice so that every word can be placed back by
 * itself when the user confirms it.
 */
export function generatePhrase(
  generate = () => entropyToMnemonic(randomBytes(ENTROPY_BYTES), wordlist),
): string {
  for (;;) {
    const phrase = generate();
    if (!hasRepeatedWord(phrase)) return phrase;
  }
}
