// Expo's Metro settings, with the BIP-39 word lists of other languages left out of the bundles
// (the wallet library re-exports all ten, and the bundler keeps whatever is re-exported) and the
// web export's shared chunk loaded on first use rather than at start; the navigation root, which
// the app loads beside the splash, brings only the part of it that it needs.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withSharedChunkOnDemand } = require('./scripts/metro/sharedChunkOnDemand');

const config = getDefaultConfig(__dirname);

const OTHER_WORDLIST = /^@scure\/bip39\/wordlists\/(?!english(\.js)?$)[\w-]+(\.js)?$/;
const STAND_IN = path.join(__dirname, 'scripts', 'metro', 'onlyEnglishWordlist.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (OTHER_WORDLIST.test(moduleName)) return { type: 'sourceFile', filePath: STAND_IN };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = withSharedChunkOnDemand(config, {
  startChunks: ['src/app/AppShell.tsx'],
  nextChunks: ['src/auth/GetStartedSheets.tsx'],
});
