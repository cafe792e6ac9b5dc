// Stands in for the BIP-39 word lists of every language but English, which nothing in the app
// uses: a wallet phrase is English words. Reaching for another list is a fault and says so.
Object.defineProperty(exports, 'wordlist', {
  enumerable: false,
  get() {
    throw new Error('Only the English BIP-39 word list is part of this build');
  },
});
