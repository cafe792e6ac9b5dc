/* eslint-disable @typescript-eslint/no-require-imports -- the chain library loads on first use */

// The tokenisation processes pull in the chain library; the sheets load them on the first press,
// so opening the app (or a sheet) pays nothing for it. Required, not imported dynamically: the
// code stays in the one bundle and is only run when first asked for.

export const loadCreateCollection = () =>
  require('./createCollection') as typeof import('./createCollection');

export const loadCreateTokenProcess = () =>
  require('./createTokenProcess') as typeof import('./createTokenProcess');

export const loadMintToken = () => require('./mintToken') as typeof import('./mintToken');
