// Learn more https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { dirname } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings (COUNTDOWN_* in app.config.ts) are inlined into the bundle when a module is
// transformed, and Metro's transform cache outlives a build: keying the cache on them makes each
// build carry its own values, warm cache or not.
const buildSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('COUNTDOWN_'))
  .sort(([a], [b]) => (a < b ? -1 : 1));
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256').update(JSON.stringify(buildSettings)).digest('hex').slice(0, 16),
]
  .filter(Boolean)
  .join(':');

// Gesture-handler reaches for react-native-reanimated only if it is there; the app does not use
// it, so its optional wrapper gets an empty module on every platform.
const OPTIONAL_ABSENT = new Set(['react-native-reanimated']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (OPTIONAL_ABSENT.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Expo's web export puts every module that two lazily loaded scripts share into one shared script
// and names it in index.html, so a cold start fetched all of it (the server client, the stores,
// the navigator...) before its first frame, which needs none of it. Here the shared script is
// lazy too: index.html names only the runtime and the entry, and each lazy script is fetched
// together with the shared one (once), the pair given to the loader with the libraries the lazy
// script's modules import (src/app/scriptLoader.ts). The script names are content hashes
// computed before this step, so they stay right.
const SHARED_SCRIPT = '/__common.js';
const expoSerializer = (file) =>
  require(
    require.resolve(`@expo/metro-config/build/serializer/${file}`, {
      paths: [dirname(require.resolve('expo/metro-config'))],
    }),
  );
const { Chunk } = expoSerializer('serializeChunks');
const { getBaseUrlOption } = expoSerializer('fork/baseJSBundle');
const sharedOf = (chunks) =>
  [...chunks].find((chunk) => chunk.name === SHARED_SCRIPT && chunk.getPlatform() === 'web');

// A lazy script's libraries run in tasks of their own before its modules: run at its import, the
// start's first lazy script (the navigator, the stores and their libraries) held the page for
// about 100 ms in one task. Listed per package, in the order the script's own modules import
// them; requiring a package's entry runs what it imports in turn.
const packageOf = (path) => path.match(/[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/)?.[1];
function librariesOf(graph, entryPath, createModuleId) {
  const byPackage = new Map();
  const seen = new Set();
  const visit = (path) => {
    if (seen.has(path)) return;
    seen.add(path);
    for (const dependency of graph.dependencies.get(path)?.dependencies.values() ?? []) {
      const target = dependency.absolutePath;
      if (!target || dependency.data.data.asyncType) continue;
      const name = packageOf(target);
      if (!name) {
        visit(target);
        continue;
      }
      const entries = byPackage.get(name) ?? [];
      const id = createModuleId(target);
      if (!entries.includes(id)) byPackage.set(name, [...entries, id]);
    }
  };
  if (!packageOf(entryPath)) visit(entryPath);
  return [...byPackage.values()];
}

const asyncPaths = Chunk.prototype.getComputedPathsForAsyncDependencies;
Chunk.prototype.getComputedPathsForAsyncDependencies = function (chunksByPath, filenames) {
  const paths = asyncPaths.call(this, chunksByPath, filenames);
  const shared = paths && sharedOf(filenames.keys());
  if (!shared) return paths;
  const sharedUrl = getBaseUrlOption(this.graph, this.options) + filenames.get(shared);
  for (const module of this.deps) {
    for (const dependency of module.dependencies.values()) {
      const target = dependency.absolutePath && chunksByPath.get(dependency.absolutePath);
      if (!target || !dependency.data.data.asyncType || target.sealed) continue;
      const path = paths[dependency.absolutePath];
      // The pair and its libraries, or the shared script alone for a module that lives in it.
      if (target === shared) paths[dependency.absolutePath] = sharedUrl;
      else if (typeof path === 'string')
        paths[dependency.absolutePath] = {
          scripts: [sharedUrl, path],
          libraries: librariesOf(this.graph, dependency.absolutePath, this.options.createModuleId),
        };
    }
  }
  return paths;
};

const toAssets = Chunk.prototype.serializeToAssetsAsync;
Chunk.prototype.serializeToAssetsAsync = async function (config, chunksByPath, filenames, options) {
  const assets = await toAssets.call(this, config, chunksByPath, filenames, options);
  const shared = sharedOf(filenames.keys());
  if (!shared) return assets;
  const [js] = assets;
  if (this === shared) js.metadata.isAsync = true;
  else js.metadata.requires = js.metadata.requires.filter((file) => file !== filenames.get(shared));
  return assets;
};

module.exports = config;
