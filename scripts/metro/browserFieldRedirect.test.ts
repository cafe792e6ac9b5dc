import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Resolver = require('metro-resolver') as {
  resolve(context: object, moduleName: string, platform: string): Resolution;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const createDefaultContext = require('metro-resolver/private/createDefaultContext').default as (
  context: object,
  dependency: object,
) => object;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../metro.config.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withBrowserFieldRedirect } = require('./browserFieldRedirect.js');

type Resolution = { type: string; filePath?: string };
type Resolve = (context: object, moduleName: string, platform: string) => Resolution;

const ROOT = join(__dirname, '..', '..');
const CAR = join(ROOT, 'node_modules', '@ipld', 'car');

function packageOf(path: string) {
  // A package's own folder is inside it, as Metro counts it.
  for (let dir = path; dir !== dirname(dir); dir = dirname(dir)) {
    const file = join(dir, 'package.json');
    if (existsSync(file)) {
      return {
        rootPath: dir,
        packageJson: JSON.parse(readFileSync(file, 'utf8')),
        packageRelativePath: relative(dir, path),
      };
    }
  }
  return null;
}

/**
 * Metro's resolver on the real files, as the web's development server and export set it up:
 * the browser's main fields and conditions, package exports on, `resolveRequest` the
 * project's own (or none).
 */
function resolveOnWeb(
  originModulePath: string,
  moduleName: string,
  resolveRequest: Resolve | null,
): string | undefined {
  const context = createDefaultContext(
    {
      allowHaste: false,
      assetExts: new Set(['png']),
      customResolverOptions: {},
      dev: true,
      disableHierarchicalLookup: false,
      doesFileExist: (path: string) => existsSync(path) && statSync(path).isFile(),
      extraNodeModules: null,
      fileSystemLookup: (path: string) =>
        existsSync(path)
          ? { exists: true, type: statSync(path).isDirectory() ? 'd' : 'f', realPath: path }
          : { exists: false },
      getPackage: (path: string) => JSON.parse(readFileSync(path, 'utf8')),
      getPackageForModule: packageOf,
      isESMImport: true,
      mainFields: ['browser', 'module', 'main'],
      nodeModulesPaths: [],
      originModulePath,
      preferNativePlatform: false,
      resolveAsset: () => null,
      resolveHasteModule: () => null,
      resolveHastePackage: () => null,
      resolveRequest,
      sourceExts: ['ts', 'tsx', 'js', 'jsx', 'json', 'mjs', 'cjs'],
      unstable_conditionNames: ['require', 'import', 'browser'],
      unstable_conditionsByPlatform: {},
      unstable_enablePackageExports: true,
      unstable_incrementalResolution: false,
      unstable_logWarning: () => undefined,
    },
    { name: moduleName, data: { isESMImport: true } },
  );
  return Resolver.resolve(context, moduleName, 'web').filePath;
}

// Where the app imports the archive reader on first use.
const IMPORTER = join(ROOT, 'src', 'transfer', 'library', 'fileDownloadProcess.ts');
// The development server opens an `import()`'s chunk by its file's path from the project root.
const lazyEntryOf = (filePath: string) =>
  resolveOnWeb(join(ROOT, 'index.ts'), `./${relative(ROOT, filePath).replace(/\.js$/, '')}`, null);

describe("a package's browser stand-in for the file its exports answer", () => {
  it('splits the two roads without the redirect: the import and its chunk name two files', () => {
    const imported = resolveOnWeb(IMPORTER, '@ipld/car', null)!;
    expect(imported).toBe(join(CAR, 'src', 'index.js'));
    expect(lazyEntryOf(imported)).toBe(join(CAR, 'src', 'index-browser.js'));
  });

  it("takes the stand-in with the project's resolver, so the chunk holds what is imported", () => {
    const imported = resolveOnWeb(IMPORTER, '@ipld/car', config.resolver.resolveRequest)!;
    expect(imported).toBe(join(CAR, 'src', 'index-browser.js'));
    expect(lazyEntryOf(imported)).toBe(imported);
  });

  it("leaves the app's own files, and requests of other kinds, as they are", () => {
    const own = join(ROOT, 'src', 'transfer', 'library', 'downloadFile.ts');
    expect(resolveOnWeb(IMPORTER, './downloadFile', config.resolver.resolveRequest)).toBe(own);
    const resolve = withBrowserFieldRedirect(() => ({ type: 'empty' }));
    expect(resolve({ redirectModulePath: () => false }, 'x', 'web')).toEqual({ type: 'empty' });
  });

  it('makes a stand-in of `false` an empty module', () => {
    const resolve = withBrowserFieldRedirect(() => ({ type: 'sourceFile', filePath: '/p/a.js' }));
    expect(resolve({ redirectModulePath: () => false }, 'a', 'web')).toEqual({ type: 'empty' });
  });
});
