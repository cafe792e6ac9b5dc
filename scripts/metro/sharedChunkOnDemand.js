// The web export splits every `import()` into a chunk of its own and gathers the modules two or
// more of those chunks share into one shared chunk, which the page would load with a <script>
// tag before it draws: the start would carry the code of every screen that shares anything.
// This keeps the shared chunk out of the page and loads it on first use instead, beside the
// chunk asked for, so the start holds only what the first screen imports.
//
// A chunk the app always asks for at start (`startChunks`) would still pull in the whole shared
// chunk, most of which only later screens use. So the shared chunk is cut in parts: the modules
// those start chunks need, then those the chunks it asks for as soon as the first screen has
// drawn (`nextChunks`) need beyond them, and the rest; each chunk load brings the parts its
// modules need.
const crypto = require('node:crypto');
const path = require('node:path');

const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
const { stringToUUID } = require('@expo/metro-config/build/serializer/debugId');

const { splitSourceMap } = require('./splitSourceMap');

const SHARED = /(^|\/)__common-[^/]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-([^/]+)\.js$/;

// The end of a module definition: `},<id>,<dependency map>);` closes its line.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?$/;
// A module's factory takes its dependency map last; the minifier names it `d`, or another name
// where the module's own code uses `d`.
const FACTORY = /^__d\(function\(([\w$,]*)\)/;
const escape = (name) => name.replace(/\$/g, '\\$');
// `import()` of dependency n: the async-require helper gets `(d[n], d.paths[, name])`.
const asyncImport = (map) =>
  new RegExp(`\\(${escape(map)}\\[(\\d+)\\],${escape(map)}\\.paths[,)]`, 'g');
const dependencyUse = (map) => new RegExp(`(?<![\\w$.])${escape(map)}\\[(\\d+)\\]`, 'g');

function dependencyMapName(text) {
  const params = text.match(FACTORY)?.[1].split(',');
  return params?.length === 7 ? params[6] : null;
}

const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');

/**
 * The module definitions of a bundle file, each with the lines it spans (from the line after
 * the module before it) and the modules it requires at once (not through `import()`).
 */
function parseModules(source) {
  const lines = source.split('\n');
  const modules = [];
  let first = 0;
  lines.forEach((line, index) => {
    const end = line.match(MODULE_END);
    if (!end) return;
    const parsed = JSON.parse(end[2]);
    const map = Array.isArray(parsed) ? { ...parsed } : parsed;
    const text = lines.slice(first, index + 1).join('\n');
    // A dependency used only through `import()` is not needed before that import runs; where the
    // map's name is not found, every dependency counts as needed at once.
    const name = dependencyMapName(text.slice(text.indexOf('__d(')));
    const uses = new Map();
    const imported = name ? [...text.matchAll(asyncImport(name))].map((match) => match[1]) : [];
    if (name) {
      for (const [, slot] of text.matchAll(dependencyUse(name))) {
        uses.set(slot, (uses.get(slot) ?? 0) + 1);
      }
      for (const slot of imported) uses.set(slot, uses.get(slot) - 1);
    }
    const requires = Object.entries(map)
      .filter(([slot]) => slot !== 'paths' && (!name || (uses.get(slot) ?? 0) > 0))
      .map(([, id]) => String(id));
    const imports = imported.map((slot) => String(map[slot]));
    modules.push({ id: end[1], first, last: index, map, requires, imports });
    first = index + 1;
  });
  return { lines, modules, rest: first };
}

/** Every module that `seeds` require, directly or through others, `seeds` included. */
function requiredFrom(seeds, graph) {
  const seen = new Set(seeds);
  const queue = [...seeds];
  while (queue.length) {
    for (const dependency of graph.get(queue.pop())?.requires ?? []) {
      if (!seen.has(dependency)) {
        seen.add(dependency);
        queue.push(dependency);
      }
    }
  }
  return seen;
}

// Runs first on the page, before the bundler's loader is installed: whatever the loader is, each
// chunk load also loads the shared parts that chunk needs (all of them for a chunk not listed),
// at the same time, and resolves when all are in, since a chunk's modules may need theirs. The
// loader keeps one load per address, and forgets a failed one, so a later try loads it again.
function loaderPrelude(parts, needs) {
  return `(function(g){var k=(typeof __METRO_GLOBAL_PREFIX__==='string'?__METRO_GLOBAL_PREFIX__:'')+'__loadBundleAsync',load,parts=${JSON.stringify(
    parts,
  )},needs=${JSON.stringify(
    needs,
  )};function wrapped(p){var n=Object.prototype.hasOwnProperty.call(needs,p)?needs[p]:parts;return Promise.all(n.concat([p]).map(function(q){return load(q)})).then(function(){})}Object.defineProperty(g,k,{configurable:true,get:function(){return load&&wrapped},set:function(v){load=v}})})(globalThis);`;
}

function insertBeforeSourceMapComment(source, code) {
  const at = source.search(/\n\/\/# (sourceMappingURL|debugId)=/);
  return at < 0 ? `${source}\n${code}` : `${source.slice(0, at)}\n${code}${source.slice(at)}`;
}

// An `import()` whose module landed in a shared part has no chunk address of its own (the
// bundler counts on the shared chunk being loaded already): it is given its part's.
function addSharedPaths(source, partOf) {
  const { lines, modules } = parseModules(source);
  let changed = false;
  for (const { id, last, map, imports } of modules) {
    const missing = imports.filter((target) => partOf.has(target) && !map.paths?.[target]);
    if (!missing.length) continue;
    const paths = { ...map.paths };
    for (const target of missing) paths[target] = partOf.get(target);
    const end = lines[last].match(MODULE_END);
    lines[last] =
      `${lines[last].slice(0, end.index)}},${id},${JSON.stringify({ ...map, paths })});`;
    changed = true;
  }
  return changed ? lines.join('\n') : source;
}

/**
 * The shared chunk's modules dealt into parts: those each tier's `ids` holds and no tier before
 * it, in the tiers' order, then the rest.
 */
function cutShared(shared, map, baseUrl, tiers) {
  const { lines, modules } = parseModules(shared.source);
  const taken = new Set();
  const cut = tiers.map(({ prefix, ids }) => {
    const group = modules.filter((module) => ids.has(module.id) && !taken.has(module.id));
    for (const module of group) taken.add(module.id);
    return { prefix, group };
  });
  cut.push({ prefix: '', group: modules.filter((module) => !taken.has(module.id)) });
  const kept = cut.filter(({ group }) => group.length);
  const groups = kept.map(({ group }) => group);
  // Nothing to cut: the shared chunk stays as the bundler wrote it.
  if (groups.length < 2) return [{ asset: shared, map, ids: new Set(modules.map((m) => m.id)) }];

  const dir = shared.filename.slice(0, shared.filename.lastIndexOf('/') + 1);
  const lineGroups = groups.map((group) =>
    group.flatMap((module) =>
      Array.from({ length: module.last - module.first + 1 }, (_, at) => module.first + at),
    ),
  );
  const maps = map ? splitSourceMap(JSON.parse(map.source), lineGroups) : [];
  const codes = lineGroups.map((group) => group.map((line) => lines[line]).join('\n'));
  // Each part will name the others' addresses in its imports: every name covers all of them.
  const whole = md5(codes.join('\n'));
  return groups.map((group, index) => {
    const code = codes[index];
    const { prefix } = kept[index];
    const filename = `${dir}__common-${prefix}${md5(`${whole}\n${code}`)}.js`;
    const debugId = stringToUUID(path.basename(filename, '.js'));
    const trailer = [
      ...(map ? [`//# sourceMappingURL=${baseUrl}${filename}.map`] : []),
      `//# debugId=${debugId}`,
    ];
    const asset = {
      ...shared,
      filename,
      metadata: {
        ...shared.metadata,
        modulePaths: prefix ? [] : shared.metadata?.modulePaths,
      },
      source: [code, ...trailer].join('\n'),
    };
    const partMap = map && {
      ...map,
      filename: `${filename}.map`,
      source: JSON.stringify({ ...maps[index], debugId }),
    };
    return { asset, map: partMap, ids: new Set(group.map((module) => module.id)) };
  });
}

function rewrite(assets, baseUrl, startChunks, nextChunks = new Set()) {
  const shared = assets.find((asset) => asset.type === 'js' && SHARED.test(asset.filename));
  const runtime = assets.find((asset) => asset.type === 'js' && RUNTIME.test(asset.filename));
  if (!shared || !runtime) return assets;
  const sharedMap = assets.find((asset) => asset.filename === `${shared.filename}.map`);

  const js = assets.filter((asset) => asset.type === 'js');
  const parsed = new Map(js.map((asset) => [asset, parseModules(asset.source).modules]));
  const graph = new Map([...parsed.values()].flat().map((module) => [module.id, module]));
  const sourceOf = (asset) => asset.originFilename?.split(path.sep).join('/');
  const tierOf = (prefix, names) => {
    const chunks = js.filter((asset) => names.has(sourceOf(asset)));
    // A chunk renamed or moved would quietly bring the whole shared chunk back to its tier.
    if (chunks.length < names.size) {
      const found = new Set(chunks.map(sourceOf));
      const missing = [...names].filter((name) => !found.has(name));
      console.warn(
        `No chunk of its own for ${missing.join(', ')}: the shared chunk is not cut for it`,
      );
    }
    const seeds = chunks.flatMap((asset) => parsed.get(asset).map((module) => module.id));
    return { prefix, ids: requiredFrom(seeds, graph) };
  };
  const tiers = [tierOf('start-', startChunks), tierOf('next-', nextChunks)];
  const parts = cutShared(shared, sharedMap, baseUrl, tiers);

  const partOf = new Map();
  for (const part of parts) {
    for (const id of part.ids) partOf.set(id, baseUrl + part.asset.filename);
  }
  const partPaths = parts.map((part) => baseUrl + part.asset.filename);
  // What each chunk and part needs of the parts; only what differs from "all of them" is listed.
  const needs = {};
  const chunks = [
    ...js.filter((asset) => asset.metadata?.isAsync && asset !== shared),
    ...parts.map((part) => part.asset),
  ];
  for (const chunk of chunks) {
    const own = (parsed.get(chunk) ?? parseModules(chunk.source).modules).map((m) => m.id);
    const reached = requiredFrom(own, graph);
    const needed = partPaths.filter(
      (partPath, index) =>
        partPath !== baseUrl + chunk.filename &&
        [...parts[index].ids].some((id) => reached.has(id)),
    );
    if (needed.length !== partPaths.length) needs[baseUrl + chunk.filename] = needed;
  }

  for (const asset of js) {
    if (asset !== shared) asset.source = addSharedPaths(asset.source, partOf);
  }
  // A shared module may import another that landed in a later part, too.
  if (parts.length > 1) {
    for (const part of parts) part.asset.source = addSharedPaths(part.asset.source, partOf);
  }

  // The runtime chunk now names the shared parts, so its file name takes their names' hash too:
  // a page cached with an older runtime never asks for a shared part that is gone.
  const prelude = loaderPrelude(partPaths, needs);
  const oldName = runtime.filename;
  const hash = md5(`${oldName}\n${prelude}`);
  const newName = oldName.replace(RUNTIME, (_, lead) => `${lead}__expo-metro-runtime-${hash}.js`);
  const base = oldName.slice(oldName.lastIndexOf('/') + 1);
  const newBase = newName.slice(newName.lastIndexOf('/') + 1);
  runtime.source = insertBeforeSourceMapComment(runtime.source, prelude).replaceAll(base, newBase);
  runtime.filename = newName;

  const out = assets.flatMap((asset) => {
    if (asset === shared) return parts.map((part) => part.asset);
    if (asset === sharedMap) return parts.flatMap((part) => (part.map ? [part.map] : []));
    return [asset];
  });
  for (const asset of out) {
    if (asset.filename === `${oldName}.map`) asset.filename = `${newName}.map`;
    if (asset.metadata?.requires) {
      asset.metadata.requires = asset.metadata.requires
        .filter((name) => name !== shared.filename)
        .map((name) => (name === oldName ? newName : name));
    }
  }
  for (const part of parts) part.asset.metadata = { ...part.asset.metadata, isAsync: true };
  return out;
}

/**
 * Wraps the Expo serializer of a Metro config so that web exports load the shared chunk lazily,
 * in parts when `startChunks` (source paths of `import()`ed modules the app loads at start,
 * relative to the project) or `nextChunks` (those it loads once the first screen has drawn)
 * name chunks: what the start chunks need, what the next ones need beyond that, and the rest.
 */
function withSharedChunkOnDemand(config, { startChunks = [], nextChunks = [] } = {}) {
  const serializer = config.serializer?.customSerializer;
  if (!serializer) return config;
  const starts = new Set(startChunks);
  const nexts = new Set(nextChunks);
  const onDemand = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return output;
    const baseUrl = getBaseUrlOption(graph, options);
    // An export hands back its artifacts; the development server, a JSON string of them.
    if (Array.isArray(output?.artifacts)) {
      return { ...output, artifacts: rewrite(output.artifacts, baseUrl, starts, nexts) };
    }
    if (typeof output === 'string' && output.startsWith('{"artifacts"')) {
      const parsed = JSON.parse(output);
      return JSON.stringify({
        ...parsed,
        artifacts: rewrite(parsed.artifacts, baseUrl, starts, nexts),
      });
    }
    return output;
  };
  config.serializer.customSerializer = Object.assign(onDemand, serializer);
  return config;
}

module.exports = { withSharedChunkOnDemand, rewrite };
