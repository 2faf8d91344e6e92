// Expo's defaults, plus WebAssembly binaries as assets: the web build's SQLite
// (sql.js) loads its binary from the build itself.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
if (!config.resolver.assetExts.includes('wasm')) config.resolver.assetExts.push('wasm');

module.exports = config;
