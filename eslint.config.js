// ESLint flat config: Expo's rules plus the project's own.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const iconIndex = {
  name: '@expo/vector-icons',
  message:
    "Import one icon family, e.g. '@expo/vector-icons/MaterialIcons': the index pulls every family's glyph map into the bundle.",
};

/** A layer imports only the layers below it: screens -> store -> core -> platform -> ui -> theme. */
const layerAbove = (files, above) => ({
  files,
  // Tests may set up their fixtures from any layer.
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [iconIndex],
        patterns: [
          {
            group: above.map((folder) => `@/${folder}/*`),
            message: 'A lower layer must not import a higher one.',
          },
        ],
      },
    ],
  },
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'server/data/*', '.expo/*', 'bench/out/*'],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
      // Nothing is logged as part of the app's behaviour, and a secret must never reach a log.
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: [iconIndex] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Keep platform differences in src/platform/.',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  layerAbove(['src/store/**'], ['app', 'screens', 'components']),
  layerAbove(['src/core/**'], ['app', 'screens', 'components', 'store']),
  layerAbove(['src/platform/**'], ['app', 'screens', 'components', 'store']),
  layerAbove(['src/ui/**', 'src/theme/**'], ['app', 'screens', 'components', 'store', 'platform']),
  {
    // The server, scripts, benchmarks and test support print to the terminal by design.
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.js', 'test/**'],
    rules: { 'no-console': 'off' },
  },
]);
