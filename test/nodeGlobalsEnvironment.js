// The Expo preset replaces fetch with a stand-in that never settles. Our tests talk to real
// loopback servers, so this environment keeps Node's own networking globals aside and
// test/restoreNodeGlobals.ts puts them back after the preset's setup has run.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const NETWORK_GLOBALS = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'Blob',
  'File',
  'AbortController',
  'AbortSignal',
  'TextEncoder',
  'TextDecoder',
];

module.exports = class NodeGlobalsEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const kept = {};
    for (const name of NETWORK_GLOBALS) kept[name] = globalThis[name];
    this.global.__nodeNetworkGlobals = kept;
  }
};
