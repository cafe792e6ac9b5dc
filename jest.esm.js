// The CAR and UnixFS packages and what they pull in publish ES modules only: every Jest
// configuration that reaches the storage provider or its reader transforms them.
const archivePackages = [
  '@ipld',
  'multiformats',
  'cborg',
  'ipfs-unixfs.*',
  '@multiformats',
  '@chainsafe',
  '@libp2p',
  'abort-error',
  'blockstore-core',
  'hamt-sharding',
  'interface-.*',
  'it-.*',
  'main-event',
  'p-defer',
  'p-queue',
  'p-timeout',
  'progress-events',
  'protons-runtime',
  'race-signal',
  'uint8-varint',
  'uint8arraylist',
  'uint8arrays',
  'weald',
];

module.exports = { archivePackages };
