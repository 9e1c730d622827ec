const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { MODULE_NAME, checkedProblemCodesFile } = require('./scripts/problemCodesFile');

const config = getDefaultConfig(__dirname);
// sql.js ships its engine as a wasm file that the browser build loads as an asset.
config.resolver.assetExts.push('wasm');
// The stand-in server, tests and tooling are never part of the app bundle. Only the project's
// own folders: libraries have folders of these names that their code needs (a `scripts/`).
const own = (folder) =>
  new RegExp(`^${path.join(__dirname, folder).replace(/[/\\.]/g, (c) => `\\${c}`)}[/\\\\].*`);
config.resolver.blockList = ['server', 'e2e', 'bench', 'scripts'].map(own);
// The problem-code table comes from the file the build names; a faulty file stops the build.
const problemCodes = checkedProblemCodesFile();
if (!problemCodes.startsWith(`${__dirname}${path.sep}`)) {
  config.watchFolders = [...(config.watchFolders ?? []), path.dirname(problemCodes)];
}
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === MODULE_NAME
    ? { type: 'sourceFile', filePath: problemCodes }
    : (resolve ?? context.resolveRequest)(context, moduleName, platform);
// The bundler writes the EXPO_PUBLIC_ settings into the code it caches; a build with other values
// (another server, another customer build) must not take that code from the cache.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256')
  .update(publicSettings.join('\n'))
  .digest('hex')}`;
module.exports = config;
