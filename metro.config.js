const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js ships its engine as a wasm file that the browser build loads as an asset.
config.resolver.assetExts.push('wasm');
// The stand-in server, tests and tooling are never part of the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /\/scripts\/.*/];
module.exports = config;
