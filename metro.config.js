// Metro's defaults from Expo, plus inline requires: a module is evaluated when first used
// rather than all at start-up, so the login screen is not kept waiting by the working screens.
const { createHash } = require('node:crypto');
const { readdirSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The working screens and their components arrive in their own piece after sign-in. Within them
// imports are evaluated with the module, so that evaluating a screen's module at idle evaluates
// everything its first draw needs (and inserts its style rules) instead of leaving that to the
// first tab press.
const srcFolder = path.join(__dirname, 'src');
const eagerFolders = [path.join(srcFolder, 'components'), path.join(srcFolder, 'screens')];
// What the splash and the login draw stays in the start-up bundle with its imports inlined.
const startUpFolder = path.join(srcFolder, 'screens', 'entry');
// So do the pieces of the frame they share, which draw nothing (and need no more code) until
// the years fail or the connection drops.
const startUpFiles = [
  'GradientBackground.tsx',
  'ReadableColumn.tsx',
  'YearGate.tsx',
  'states/ConnectionBanner.tsx',
  'states/ReadFailure.tsx',
  'states/failureText.ts',
  'states/useConnection.ts',
].map((name) => path.join(srcFolder, 'components', name));
const eagerImports = Object.fromEntries(
  eagerFolders
    .flatMap((folder) =>
      readdirSync(folder, { recursive: true }).map((name) => path.join(folder, String(name))),
    )
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !file.startsWith(startUpFolder + path.sep) && !startUpFiles.includes(file))
    .map((file) => [file, true]),
);

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: false,
    inlineRequires: { blockList: eagerImports },
  },
});

// Immer comes both as an ES module (to the state library) and as CommonJS (to the navigation
// library); with inline requires both would be bundled and evaluated. One copy serves both.
const immerModule = path.join(
  path.dirname(require.resolve('immer/package.json')),
  'dist/immer.mjs',
);

// In the browser the navigation library's colour package gives way to a small stand-in (see
// the file): the package is some eight kilobytes of the compressed script for drawing that
// this app never asks of it.
const webColorModule = path.join(__dirname, 'scripts', 'metro', 'webColor.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'immer') return { type: 'sourceFile', filePath: immerModule };
  if (moduleName === 'color' && platform === 'web') {
    return { type: 'sourceFile', filePath: webColorModule };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// A build's EXPO_PUBLIC_* settings are written into the modules as they are transformed, so a
// transform cached under other settings must not be reused: they are part of the cache key.
const publicSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => (a < b ? -1 : 1));
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256')
  .update(JSON.stringify(publicSettings))
  .digest('hex')}`;

module.exports = config;
