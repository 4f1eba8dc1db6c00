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

/**
 * Jest, like the type checker, sees a platform module's phone variant (its plain index), except
 * these, which Node cannot run as a phone does: files (Node's FormData wants real bytes like a
 * browser's) and transport (Node has no XMLHttpRequest). platformModules.test.ts guards the rule.
 */
const nodeVariants = require('./test/nodeVariants.json');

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
        '<rootDir>/test/screenWaits.ts',
      ],
      roots: ['<rootDir>/src', '<rootDir>/eslint', '<rootDir>/scripts'],
      transformIgnorePatterns: [`/node_modules/(?!(${allowTransform}))`],
      moduleNameMapper: {
        ...Object.fromEntries(
          Object.entries(nodeVariants).map(([name, file]) => [
            `^@/platform/${name}$`,
            `<rootDir>/src/platform/${name}/${file}`,
          ]),
        ),
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      setupFilesAfterEnv: ['<rootDir>/test/testTimeout.ts'],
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
