// Stands in for the BIP-39 word lists of every language but English, which nothing in the app
// uses: a wallet phrase is English words. Reaching into another list is a fault and says so.
//
// The list itself can be taken and passed around: the wallet library re-exports every list, and
// in development the bundler's React Refresh reads each export of a module as it registers it
// (and asks an object for its `$$typeof`). Only a read of its words or its length throws.
const MESSAGE = 'Only the English BIP-39 word list is part of this build';

const SAFE_KEYS = new Set(['$$typeof', 'constructor', 'toJSON']);

const wordlist = new Proxy(Object.freeze([]), {
  get(target, key) {
    if (typeof key === 'symbol' || SAFE_KEYS.has(key)) return undefined;
    throw new Error(MESSAGE);
  },
  has() {
    throw new Error(MESSAGE);
  },
});

exports.wordlist = wordlist;
