// Metro's defaults, plus WebAssembly files as assets: the web build's QR decoder ships with the app.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
