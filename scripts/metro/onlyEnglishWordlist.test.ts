import { generateMnemonic, mnemonicToEntropy } from '@scure/bip39';
import { wordlist as english } from '@scure/bip39/wordlists/english';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../metro.config.js');
// React Refresh's runtime, as the development bundle carries it (it ships no types).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Refresh = require('react-refresh/runtime') as {
  isLikelyComponentType(type: unknown): boolean;
  register(type: unknown, id: string): void;
  getFamilyByType(type: unknown): unknown;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const standIn = require('./onlyEnglishWordlist.js') as { wordlist: string[] };

const STAND_IN = join(__dirname, 'onlyEnglishWordlist.js');
const MESSAGE = 'Only the English BIP-39 word list is part of this build';

type Resolution = { type: string; filePath?: string };

function resolve(moduleName: string): Resolution {
  const context = { resolveRequest: () => ({ type: 'sourceFile', filePath: 'real' }) };
  return config.resolver.resolveRequest(context, moduleName, 'web');
}

test.each([
  ['@scure/bip39/wordlists/czech.js', STAND_IN],
  ['@scure/bip39/wordlists/simplified-chinese', STAND_IN],
  ['@scure/bip39/wordlists/english.js', 'real'],
  ['@scure/bip39/wordlists/english', 'real'],
  ['@scure/bip39', 'real'],
])('the bundler resolves %s to %s', (moduleName, filePath) => {
  expect(resolve(moduleName).filePath).toBe(filePath);
});

test('another list can be taken and registered for refresh, but not used', () => {
  // What the development runtime does with every export of a module as it registers it.
  const list = standIn.wordlist;
  expect(() => {
    Refresh.isLikelyComponentType(list);
    Refresh.register(list, 'wordlists %exports% czech');
    Refresh.getFamilyByType(list);
    Object.keys(standIn).forEach((key) => standIn[key as keyof typeof standIn]);
  }).not.toThrow();

  expect(() => generateMnemonic(list)).toThrow(MESSAGE);
  expect(() => mnemonicToEntropy(generateMnemonic(english), list)).toThrow(MESSAGE);
  expect(() => list[0]).toThrow(MESSAGE);
  // English is untouched.
  expect(mnemonicToEntropy(generateMnemonic(english), english)).toHaveLength(16);
});
