// Expo's defaults, plus WebAssembly binaries as assets: the web build's SQLite
// (sql.js) loads its binary from the build itself.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
if (!config.resolver.assetExts.includes('wasm')) config.resolver.assetExts.push('wasm');

// Metro keeps its transform cache and file map in the system's temp folder by
// default, shared by every checkout on the machine: a `--clear` in one then
// wipes another's cache mid-build, and a cached transform can carry one
// checkout's baked-in server address into the other's bundle. Each checkout
// keeps its own.
const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro');
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'transforms') })];
// The file map's cache writer expects its folder to exist (the system temp
// folder always does); this one is made here.
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

module.exports = config;

// In the browser a module is evaluated when its import is first used rather
// than when the start-up file loads, so the first screen is drawn without
// first running every module the later screens need. Only the web build is
// optimised (tree shaken), where the inlining keeps the imports of modules
// with side effects in place; the phone's bundle keeps its order.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};
