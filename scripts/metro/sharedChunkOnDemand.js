// The web export splits every `import()` into a chunk of its own and gathers the modules two or
// more of those chunks share into one shared chunk, which the page would load with a <script>
// tag before it draws: the start would carry the code of every screen that shares anything.
// This keeps the shared chunk out of the page and loads it on first use instead, beside the
// first chunk asked for, so the start holds only what the first screen imports.
const crypto = require('node:crypto');

const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');

const SHARED = /(^|\/)__common-[^/]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-([^/]+)\.js$/;

// Runs first on the page, before the bundler's loader is installed: whatever the loader is, each
// chunk load also loads the shared chunk (once; again after a failure), both at the same time,
// and resolves when both are in, since a chunk's modules may need the shared ones.
function loaderPrelude(sharedPath) {
  return `(function(g){var k=(typeof __METRO_GLOBAL_PREFIX__==='string'?__METRO_GLOBAL_PREFIX__:'')+'__loadBundleAsync',load,shared=null;function sharedOnce(){if(!shared){shared=load(${JSON.stringify(
    sharedPath,
  )}).catch(function(e){shared=null;throw e})}return shared}function wrapped(p){return Promise.all([sharedOnce(),load(p)]).then(function(){})}Object.defineProperty(g,k,{configurable:true,get:function(){return load&&wrapped},set:function(v){load=v}})})(globalThis);`;
}

function insertBeforeSourceMapComment(source, code) {
  const at = source.search(/\n\/\/# (sourceMappingURL|debugId)=/);
  return at < 0 ? `${source}\n${code}` : `${source.slice(0, at)}\n${code}${source.slice(at)}`;
}

// The end of a module definition: `},<id>,<dependency map>);` closes its line.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?$/;
const ASYNC_IMPORT = /\(d\[(\d+)\],d\.paths\)/g;

// An `import()` whose module landed in the shared chunk has no chunk address of its own (the
// bundler counts on the shared chunk being loaded already): it is given the shared chunk's.
function addSharedPaths(source, sharedIds, sharedPath) {
  let changed = false;
  const lines = source.split('\n').map((line) => {
    const end = line.match(MODULE_END);
    if (!end || !line.includes('d.paths)')) return line;
    const parsed = JSON.parse(end[2]);
    const map = Array.isArray(parsed) ? { ...parsed } : parsed;
    let added = false;
    for (const [, index] of line.matchAll(ASYNC_IMPORT)) {
      const id = map[index];
      if (!sharedIds.has(String(id)) || map.paths?.[id]) continue;
      map.paths = { ...map.paths, [id]: sharedPath };
      added = true;
    }
    if (!added) return line;
    changed = true;
    return `${line.slice(0, end.index)}},${end[1]},${JSON.stringify(map)});`;
  });
  return changed ? lines.join('\n') : source;
}

function rewrite(assets, baseUrl) {
  const shared = assets.find((asset) => asset.type === 'js' && SHARED.test(asset.filename));
  const runtime = assets.find((asset) => asset.type === 'js' && RUNTIME.test(asset.filename));
  if (!shared || !runtime) return assets;

  // The runtime chunk now names the shared chunk, so its file name takes that name's hash too:
  // a page cached with an older runtime never asks for a shared chunk that is gone.
  const oldName = runtime.filename;
  const hash = crypto
    .createHash('md5')
    .update(`${oldName}\n${shared.filename}`)
    .digest('hex')
    .slice(0, 32);
  const newName = oldName.replace(RUNTIME, (_, lead) => `${lead}__expo-metro-runtime-${hash}.js`);
  const base = oldName.slice(oldName.lastIndexOf('/') + 1);
  const newBase = newName.slice(newName.lastIndexOf('/') + 1);

  const sharedPath = baseUrl + shared.filename;
  const sharedIds = new Set(
    shared.source.split('\n').flatMap((line) => line.match(MODULE_END)?.[1] ?? []),
  );
  for (const asset of assets) {
    if (asset.type === 'js' && asset !== shared) {
      asset.source = addSharedPaths(asset.source, sharedIds, sharedPath);
    }
  }
  runtime.source = insertBeforeSourceMapComment(
    runtime.source,
    loaderPrelude(sharedPath),
  ).replaceAll(base, newBase);
  runtime.filename = newName;
  shared.metadata = { ...shared.metadata, isAsync: true };
  for (const asset of assets) {
    if (asset.filename === `${oldName}.map`) asset.filename = `${newName}.map`;
    if (asset.metadata?.requires) {
      asset.metadata.requires = asset.metadata.requires
        .filter((name) => name !== shared.filename)
        .map((name) => (name === oldName ? newName : name));
    }
  }
  return assets;
}

/** Wraps the Expo serializer of a Metro config so that web exports load the shared chunk lazily. */
function withSharedChunkOnDemand(config) {
  const serializer = config.serializer?.customSerializer;
  if (!serializer) return config;
  const onDemand = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return output;
    const baseUrl = getBaseUrlOption(graph, options);
    // An export hands back its artifacts; the development server, a JSON string of them.
    if (Array.isArray(output?.artifacts)) {
      return { ...output, artifacts: rewrite(output.artifacts, baseUrl) };
    }
    if (typeof output === 'string' && output.startsWith('{"artifacts"')) {
      const parsed = JSON.parse(output);
      return JSON.stringify({ ...parsed, artifacts: rewrite(parsed.artifacts, baseUrl) });
    }
    return output;
  };
  config.serializer.customSerializer = Object.assign(onDemand, serializer);
  return config;
}

module.exports = { withSharedChunkOnDemand };
