// Adds one plugin under Jest; `api.caller` also keys Babel's config cache.
module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require.resolve('./test/importAsRequire.js')] : [],
  };
};
