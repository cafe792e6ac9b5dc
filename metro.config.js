// Expo's Metro settings, with the BIP-39 word lists of other languages left out of the bundles
// (the wallet library re-exports all ten, and the bundler keeps whatever is re-exported) and the
// web export's shared chunk loaded on first use rather than at start; the navigation root, which
// the app loads beside the splash, brings only the part of it that it needs.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withBrowserFieldRedirect } = require('./scripts/metro/browserFieldRedirect');
const { withSharedChunkOnDemand } = require('./scripts/metro/sharedChunkOnDemand');

const config = getDefaultConfig(__dirname);

// The EXPO_PUBLIC_ settings are written into the code as it is transformed, and the transform
// cache knows nothing of them by itself: without them in its key, an export reuses what another
// build with other settings transformed (its hosts, its test entry).
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const settingsDigest = createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsDigest}`;

const OTHER_WORDLIST = /^@scure\/bip39\/wordlists\/(?!english(\.js)?$)[\w-]+(\.js)?$/;
const STAND_IN = path.join(__dirname, 'scripts', 'metro', 'onlyEnglishWordlist.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = withBrowserFieldRedirect((context, moduleName, platform) => {
  if (OTHER_WORDLIST.test(moduleName)) return { type: 'sourceFile', filePath: STAND_IN };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
});

module.exports = withSharedChunkOnDemand(config, {
  startChunks: ['src/app/AppShell.tsx'],
  nextChunks: ['src/auth/GetStartedSheets.tsx'],
});
