// Two projects: the app under the Expo preset, the reference server under plain Node.
const allowTransform = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'redux-thunk',
  'immer',
  'reselect',
].join('|');

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/nodeGlobalsEnvironment.js',
      setupFilesAfterEnv: [
        '<rootDir>/test/restoreNodeGlobals.ts',
        '<rootDir>/test/phoneFakes.ts',
        '<rootDir>/test/testTimeout.ts',
      ],
      roots: ['<rootDir>/src'],
      transformIgnorePatterns: [`/node_modules/(?!(${allowTransform}))`],
      moduleNameMapper: {
        // Node's FormData wants real bytes like a browser's, so tests use the web file parts.
        '^@/platform/files$': '<rootDir>/src/platform/files/index.web.ts',
        // Node has no XMLHttpRequest: forms go by plain fetch there.
        '^@/platform/transport$': '<rootDir>/src/platform/transport/index.ts',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      // Browser journeys: the web build in Chromium against the reference server.
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      setupFilesAfterEnv: ['<rootDir>/e2e/support/jestSetup.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      slowTestThreshold: 30,
    },
  ],
};
