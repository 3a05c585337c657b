const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The dream database ships as an asset, and expo-sqlite's web worker loads wa-sqlite's wasm.
config.resolver.assetExts.push('sqlite', 'wasm');
module.exports = config;
