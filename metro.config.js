// Metro's defaults from Expo, plus inline requires: a module is evaluated when first used
// rather than all at start-up, so the login screen is not kept waiting by the working screens.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
