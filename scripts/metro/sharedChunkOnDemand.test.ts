import { runInNewContext } from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rewrite } = require('./sharedChunkOnDemand') as {
  rewrite(
    assets: Asset[],
    baseUrl: string,
    startChunks: Set<string>,
    nextChunks?: Set<string>,
  ): Asset[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { decodeLines } = require('./splitSourceMap') as {
  decodeLines(mappings: string): number[][][];
};

interface Asset {
  filename: string;
  originFilename?: string;
  type: 'js' | 'map';
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
  source: string;
}

const DIR = '_expo/static/js/web/';
const at = (name: string) => `/${DIR}${name}`;
const RUNTIME = `${DIR}__expo-metro-runtime-0a.js`;
const COMMON = `${DIR}__common-0b.js`;

// A start file that loads the shell; the shell that later loads a deeper chunk; a chunk of its
// own; and the shared chunk with the modules they share. 20 requires 23 requires 24 (written
// over two lines, with a factory whose map is not named `d`); 21 requires 20.
const sharedLines = [
  '__d(function(g,r,i,a,m,e,d){r(d[0])},20,[23]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0])},21,[20]);',
  '__d(function(g,r,i,a,m,e,d){},22,[]);',
  '__d(function(g,r,i,a,m,_e,_d){var d=[9];r(_d[0])},23,[24]);',
  '__d(function(g,r,i,a,m,e,d){/*! a licence',
  '*/},24,[]);',
];

function build(): Asset[] {
  const js = (filename: string, source: string, metadata: Asset['metadata'], origin?: string) => ({
    filename,
    originFilename: origin,
    type: 'js' as const,
    metadata,
    source,
  });
  return [
    js(RUNTIME, `var runtime=1;\n//# sourceMappingURL=/${RUNTIME}.map`, { requires: [] }),
    js(
      `${DIR}index-0c.js`,
      [
        `__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[2])(d[1],d.paths,"./Shell")},0,{"0":1,"1":10,"2":2,"paths":{"10":"${at('Shell-0d.js')}"}});`,
        '__d(function(g,r,i,a,m,e,d){},1,[]);',
        '__d(function(g,r,i,a,m,e,d){},2,[]);',
        '__r(0);',
      ].join('\n'),
      { isAsync: false, requires: [RUNTIME, COMMON] },
    ),
    js(
      `${DIR}Shell-0d.js`,
      `__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[2])(d[1],d.paths)},10,{"0":20,"1":11,"2":2,"paths":{"11":"${at('Later-0e.js')}"}});`,
      { isAsync: true, requires: [RUNTIME] },
      'src/app/Shell.tsx',
    ),
    js(
      `${DIR}Later-0e.js`,
      '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},11,[20,21]);',
      { isAsync: true, requires: [RUNTIME] },
      'src/app/Later.tsx',
    ),
    js(
      `${DIR}Other-0f.js`,
      '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[2])(d[1],d.paths)},12,[21,22,2]);',
      { isAsync: true, requires: [RUNTIME] },
    ),
    js(COMMON, [...sharedLines, `//# sourceMappingURL=/${COMMON}.map`].join('\n'), {
      isAsync: false,
      requires: [RUNTIME],
    }),
    {
      filename: `${COMMON}.map`,
      type: 'map',
      metadata: {},
      // Each module's first line maps to its own source; 24's second line to that source's line 1.
      source: JSON.stringify({
        version: 3,
        sources: ['m20.ts', 'm21.ts', 'm22.ts', 'm23.ts', 'm24.ts'],
        sourcesContent: ['20', '21', '22', '23', '24'],
        names: [],
        mappings: 'AAAA;ACAA;ACAA;ACAA;ACAA;AACA',
      }),
    },
  ];
}

const named = (assets: Asset[], pattern: RegExp) => assets.find((a) => pattern.test(a.filename))!;
const moduleIds = (source: string) => [...source.matchAll(/\},(\d+),/g)].map((m) => m[1]);

/** The page's runtime from `assets`, and the files each load of `paths` brings, in turn. */
async function loadsOf(assets: Asset[], paths: string[]) {
  const runtime = named(assets, /__expo-metro-runtime-[0-9a-f]{32}\.js$/);
  const page: Record<string, unknown> = {};
  runInNewContext(runtime.source, { globalThis: page });
  const batch: string[] = [];
  page.__loadBundleAsync = (path: string) => {
    batch.push(
      path
        .split('/')
        .pop()!
        .replace(/-[0-9a-f]{32}\.js$/, ''),
    );
    return Promise.resolve();
  };
  const load = page.__loadBundleAsync as (path: string) => Promise<void>;
  const calls: string[][] = [];
  for (const path of paths) {
    await load(path);
    calls.push(batch.splice(0));
  }
  return calls;
}

describe('the shared chunk cut for the start', () => {
  const assets = rewrite(build(), '/', new Set(['src/app/Shell.tsx']));
  const start = named(assets, /__common-start-[0-9a-f]{32}\.js$/);
  const rest = named(assets, /__common-[0-9a-f]{32}\.js$/);
  const runtime = named(assets, /__expo-metro-runtime-[0-9a-f]{32}\.js$/);

  it('puts what the start chunks require, through other shared modules too, in a part of its own', () => {
    expect(moduleIds(start.source)).toEqual(['20', '23', '24']);
    expect(moduleIds(rest.source)).toEqual(['21', '22']);
    expect(start.source).toContain('/*! a licence\n*/},24,[]);');
    expect([start, rest].map((part) => part.metadata.isAsync)).toEqual([true, true]);
    expect(assets.some((asset) => asset.filename.startsWith(COMMON))).toBe(false);
  });

  it('loads with each chunk the parts it needs, and all of them for a chunk it does not know', async () => {
    const calls = await loadsOf(assets, [
      at('Shell-0d.js'),
      at('Later-0e.js'),
      at('Other-0f.js'),
      `/${rest.filename}`,
      `/${start.filename}`,
      at('Unknown-10.js'),
    ]);
    expect(calls).toEqual([
      ['__common-start', 'Shell-0d.js'],
      ['__common-start', '__common', 'Later-0e.js'],
      ['__common-start', '__common', 'Other-0f.js'],
      ['__common-start', '__common'],
      ['__common-start'],
      ['__common-start', '__common', 'Unknown-10.js'],
    ]);
  });

  it("gives an import of a shared module its part's address and names the new files", () => {
    const other = named(assets, /Other-0f\.js$/);
    expect(other.source).toContain(
      `},12,{"0":21,"1":22,"2":2,"paths":{"22":"/${rest.filename}"}});`,
    );
    const entry = named(assets, /index-0c\.js$/);
    expect(entry.metadata.requires).toEqual([runtime.filename]);
    expect(runtime.source).toContain(`//# sourceMappingURL=/${runtime.filename}.map`);
    expect(start.source).toMatch(
      new RegExp(`//# sourceMappingURL=/${start.filename}\\.map\\n//# debugId=`),
    );
  });

  it('splits the source map along the lines, each part naming only its sources', () => {
    const mapOf = (part: Asset) =>
      JSON.parse(named(assets, new RegExp(`${part.filename}\\.map$`)).source) as {
        sources: string[];
        sourcesContent: string[];
        mappings: string;
        debugId: string;
      };
    const origins = (part: Asset) => {
      const map = mapOf(part);
      return decodeLines(map.mappings)
        .filter((line) => line.length)
        .map(([[, source, line]]) => `${map.sources[source]}:${line}`);
    };
    expect(origins(start)).toEqual(['m20.ts:0', 'm23.ts:0', 'm24.ts:0', 'm24.ts:1']);
    expect(origins(rest)).toEqual(['m21.ts:0', 'm22.ts:0']);
    expect(mapOf(start).sourcesContent).toEqual(['20', '23', '24']);
    expect(start.source).toContain(`//# debugId=${mapOf(start).debugId}`);
  });
});

it('cuts what the next chunks need beyond the start into a part between the two', async () => {
  const assets = rewrite(
    build(),
    '/',
    new Set(['src/app/Shell.tsx']),
    new Set(['src/app/Later.tsx']),
  );
  const ids = (pattern: RegExp) => moduleIds(named(assets, pattern).source);
  expect(ids(/__common-start-[0-9a-f]{32}\.js$/)).toEqual(['20', '23', '24']);
  expect(ids(/__common-next-[0-9a-f]{32}\.js$/)).toEqual(['21']);
  expect(ids(/__common-[0-9a-f]{32}\.js$/)).toEqual(['22']);
  expect(await loadsOf(assets, [at('Shell-0d.js'), at('Later-0e.js'), at('Other-0f.js')])).toEqual([
    ['__common-start', 'Shell-0d.js'],
    ['__common-start', '__common-next', 'Later-0e.js'],
    // Other imports its module of the rest only when it runs that import.
    ['__common-start', '__common-next', 'Other-0f.js'],
  ]);
});

it("gives a shared module's import of a module in a later part that part's address", () => {
  const assets = build();
  const common = assets.find((asset) => asset.filename === COMMON)!;
  // 23, in the start part, imports 22, which only the rest holds.
  common.source = common.source.replace(
    'r(_d[0])},23,[24]);',
    'r(_d[0]);r(_d[2])(_d[1],_d.paths)},23,{"0":24,"1":22,"2":2});',
  );
  const cut = rewrite(assets, '/', new Set(['src/app/Shell.tsx']));
  const rest = named(cut, /__common-[0-9a-f]{32}\.js$/);
  expect(named(cut, /__common-start-[0-9a-f]{32}\.js$/).source).toContain(
    `},23,{"0":24,"1":22,"2":2,"paths":{"22":"/${rest.filename}"}});`,
  );
});

it('leaves the shared chunk whole when no start chunk needs any of it', () => {
  const assets = rewrite(build(), '/', new Set());
  const parts = assets.filter((asset) => /__common-/.test(asset.filename) && asset.type === 'js');
  expect(parts.map((part) => part.filename)).toEqual([COMMON]);
  expect(moduleIds(parts[0].source)).toEqual(['20', '21', '22', '23', '24']);
  expect(parts[0].metadata.isAsync).toBe(true);
});
