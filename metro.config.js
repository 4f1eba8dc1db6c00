// Metro's defaults from Expo, plus inline requires: a module is evaluated when first used
// rather than all at start-up, so the login screen is not kept waiting by the working screens.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// Immer comes both as an ES module (to the state library) and as CommonJS (to the navigation
// library); with inline requires both would be bundled and evaluated. One copy serves both.
const immerModule = path.join(
  path.dirname(require.resolve('immer/package.json')),
  'dist/immer.mjs',
);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'immer'
    ? { type: 'sourceFile', filePath: immerModule }
    : context.resolveRequest(context, moduleName, platform);

// A build's EXPO_PUBLIC_* settings are written into the modules as they are transformed, so a
// transform cached under other settings must not be reused: they are part of the cache key.
const publicSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => (a < b ? -1 : 1));
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256')
  .update(JSON.stringify(publicSettings))
  .digest('hex')}`;

module.exports = config;
