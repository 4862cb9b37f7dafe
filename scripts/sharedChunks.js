// Web export: the modules that two lazy chunks share leave the start-up scripts. The bundler
// puts them in one `__common` script that index.html loads before the sign-in page can show;
// here they go into lazy chunks of their own instead, one per large package and the rest by
// the chunks that use it, and loading a lazy chunk loads the shared chunks its code needs.
const path = require('path');

const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');
const filenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');

const COMMON = '/__common.js';
// Packages below this many bytes of code share one chunk rather than a request each.
const OWN_CHUNK_BYTES = 40 * 1024;
const LOADER = '__loadBundleAsync';

const codeBytes = (module) =>
  module.output.reduce((sum, output) => sum + (output.data?.code?.length ?? 0), 0);

/** The package a module belongs to, or `app` for the app's own code. */
function packageOf(modulePath) {
  const parts = modulePath.split(`${path.sep}node_modules${path.sep}`);
  if (parts.length === 1) return 'app';
  const rest = parts[parts.length - 1].split(path.sep);
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

const chunkName = (group) => `/__shared-${group.replace(/^@/, '').replace(/[^\w.-]/g, '-')}.js`;

/** Modules reached from `start` without crossing a lazy import. */
function syncClosure(start, graph) {
  const seen = new Set();
  const queue = [...start];
  while (queue.length) {
    const module = queue.pop();
    if (seen.has(module)) continue;
    seen.add(module);
    for (const dependency of module.dependencies.values()) {
      if (dependency.data.data.asyncType || !dependency.absolutePath) continue;
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next && !seen.has(next)) queue.push(next);
    }
  }
  return seen;
}

/** Replaces the start-up `__common` chunk by lazy shared chunks; returns them, or null. */
function splitCommon(chunks, chunksByPath) {
  const common = [...chunks].find((chunk) => chunk.name === COMMON && chunk.isVendor);
  if (!common) return null;
  const entry = [...chunks].find((chunk) => chunk.isEntry && !chunk.isAsync && !chunk.sealed);
  if (!entry) return null;
  const runtime = [...entry.requiredChunks].find((chunk) => chunk !== common);

  // Which lazy chunks reach each shared module.
  const users = new Map();
  const lazy = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed);
  lazy.forEach((chunk, index) => {
    for (const module of syncClosure(chunk.deps, chunk.graph)) {
      if (!common.deps.has(module)) continue;
      if (!users.has(module)) users.set(module, []);
      users.get(module).push(index);
    }
  });
  const byPackage = new Map();
  for (const module of common.deps) {
    const owner = packageOf(module.path);
    if (!byPackage.has(owner)) byPackage.set(owner, new Set());
    byPackage.get(owner).add(module);
  }
  // A large package is a chunk of its own. The rest (our code, small packages) goes by the
  // lazy chunks that use it: a chunk then fetches no shared code that it does not run.
  const groups = new Map();
  const label = new Map();
  for (const [owner, modules] of byPackage) {
    const bytes = [...modules].reduce((sum, module) => sum + codeBytes(module), 0);
    const own = owner !== 'app' && bytes >= OWN_CHUNK_BYTES;
    for (const module of modules) {
      const group = own ? owner : `by:${(users.get(module) ?? []).join(',')}`;
      if (!groups.has(group)) groups.set(group, new Set());
      groups.get(group).add(module);
      if (!label.has(group) || own) label.set(group, owner);
    }
  }

  const shared = [];
  let count = 0;
  for (const [group, modules] of groups) {
    const chunk = new serializeChunks.Chunk(
      chunkName(`${label.get(group)}-${count++}`),
      modules,
      common.graph,
      common.options,
      true,
      true,
    );
    if (runtime) chunk.requiredChunks.add(runtime);
    for (const module of modules) chunksByPath.set(module.path, chunk);
    chunks.add(chunk);
    shared.push(chunk);
  }
  entry.requiredChunks.delete(common);
  chunks.delete(common);
  for (const [key, chunk] of chunksByPath) if (chunk === common) chunksByPath.delete(key);
  return { shared, runtime };
}

/**
 * For each lazy chunk's file name, the shared chunks' file names it needs: those its code
 * reaches, and theirs in turn. A module of a loaded chunk may be imported at once, without a
 * wait, so every loaded chunk's modules must find what they require already there.
 */
function needsByFile(chunks, shared, filenamesByChunk) {
  const home = new Map();
  for (const chunk of shared) for (const module of chunk.deps) home.set(module, chunk);
  const direct = new Map();
  for (const chunk of chunks) {
    if (!chunk.isAsync || chunk.sealed) continue;
    const wanted = new Set();
    for (const module of syncClosure(chunk.deps, chunk.graph)) {
      const owner = home.get(module);
      if (owner && owner !== chunk) wanted.add(owner);
    }
    direct.set(chunk, wanted);
  }
  const needs = {};
  for (const [chunk, wanted] of direct) {
    const all = new Set();
    const queue = [...wanted];
    while (queue.length) {
      const next = queue.pop();
      if (next === chunk || all.has(next)) continue;
      all.add(next);
      queue.push(...(direct.get(next) ?? []));
    }
    if (all.size) {
      needs[path.basename(filenamesByChunk.get(chunk))] = [...all]
        .map((owner) => path.basename(filenamesByChunk.get(owner)))
        .sort();
    }
  }
  return needs;
}

/**
 * Runs in the first script, before the app's code sets the bundle loader: whatever loader is
 * set, loading a chunk loads the shared chunks it needs beside it.
 */
const loaderCode = (needs) => `
;(function (g, needs) {
  var loader;
  var set = function (load) {
      loader = function (bundlePath) {
        var file = String(bundlePath).split('?')[0];
        var base = file.slice(0, file.lastIndexOf('/') + 1);
        var extra = needs[file.slice(base.length)] || [];
        // Each chunk's list already holds what its shared chunks need in turn.
        return Promise.all([load(bundlePath)].concat(extra.map(function (name) {
          return load(base + name);
        }))).then(function () {});
      };
  };
  var current = g[${JSON.stringify(LOADER)}];
  Object.defineProperty(g, ${JSON.stringify(LOADER)}, {
    configurable: true,
    get: function () { return loader; },
    set: set,
  });
  if (current) set(current);
})(globalThis, ${JSON.stringify(needs)});
`;

const loaderByRuntime = new WeakMap();

function install() {
  if (filenames.precomputeChunkFilenames.sharedChunks) return;
  const precompute = filenames.precomputeChunkFilenames;
  const patched = (props) => {
    const split = splitCommon(props.chunks, props.chunksByPath);
    const filenamesByChunk = precompute(props);
    if (split?.runtime) {
      const needs = needsByFile(props.chunks, split.shared, filenamesByChunk);
      loaderByRuntime.set(split.runtime, loaderCode(needs));
    }
    return filenamesByChunk;
  };
  patched.sharedChunks = true;
  filenames.precomputeChunkFilenames = patched;

  const serialize = serializeChunks.Chunk.prototype.serializeToAssetsAsync;
  serializeChunks.Chunk.prototype.serializeToAssetsAsync = async function (...args) {
    const assets = await serialize.apply(this, args);
    const loader = loaderByRuntime.get(this);
    if (loader && assets[0]?.type === 'js') assets[0].source += loader;
    return assets;
  };
}

module.exports = { install, loaderCode, packageOf };
