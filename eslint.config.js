// ESLint flat config: Expo's rules plus the project's own.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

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
      'no-restricted-imports': [
        'error',
        {
          name: '@expo/vector-icons',
          message:
            "Import one icon family, e.g. '@expo/vector-icons/MaterialIcons': the index pulls every family's glyph map into the bundle.",
        },
      ],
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
  {
    // The server, scripts, benchmarks and test support print to the terminal by design.
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.js', 'test/**'],
    rules: { 'no-console': 'off' },
  },
]);
