const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js ships its engine as a wasm file that the browser build loads as an asset.
config.resolver.assetExts.push('wasm');
// The stand-in server, tests and tooling are never part of the app bundle. Only the project's
// own folders: libraries have folders of these names that their code needs (a `scripts/`).
const own = (folder) =>
  new RegExp(`^${path.join(__dirname, folder).replace(/[/\\.]/g, (c) => `\\${c}`)}[/\\\\].*`);
config.resolver.blockList = ['server', 'e2e', 'bench', 'scripts'].map(own);
module.exports = config;
