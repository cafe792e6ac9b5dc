// A package's "browser" field may name a stand-in for the very file its "exports" answer:
// @ipld/car's exports give `src/index.js` for an import, and its browser field swaps that file
// for `src/index-browser.js`. Metro applies the field to whatever it reaches by path, but not to
// what a package's exports answer. The development server loads the chunk of an `import()` by
// its file's path (`/node_modules/@ipld/car/src/index.bundle?…`), so it builds the stand-in,
// whose module the importing page does not know, and the import fails with "Requiring unknown
// module". The export names chunks by module, so it never saw the two disagree.
//
// This applies the field to every file a request resolves to, as Metro does to a path: both
// roads then name one file, in the development server and in the export alike, and a package's
// browser build is what the browser gets.
const path = require('node:path');

/** `resolve` (a Metro `resolveRequest`), with the containing package's browser field applied. */
function withBrowserFieldRedirect(resolve) {
  return function resolveRedirected(context, moduleName, platform) {
    const resolution = resolve(context, moduleName, platform);
    if (
      resolution?.type !== 'sourceFile' ||
      !path.isAbsolute(resolution.filePath) ||
      typeof context.redirectModulePath !== 'function'
    ) {
      return resolution;
    }
    const redirected = context.redirectModulePath(resolution.filePath);
    if (redirected === false) return { type: 'empty' };
    if (redirected === resolution.filePath) return resolution;
    // The stand-in is resolved as a path (extensions and platform files as usual); it names no
    // further stand-in, since Metro applies the field once to a path as well.
    return resolve(context, redirected, platform);
  };
}

module.exports = { withBrowserFieldRedirect };
