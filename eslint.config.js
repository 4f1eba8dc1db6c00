// ESLint flat config: Expo's rules plus the project's own.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const schoolAdmin = require('./eslint/plugin');

const iconIndex = {
  name: '@expo/vector-icons',
  message:
    "Import one icon family, e.g. '@expo/vector-icons/MaterialIcons': the index pulls every family's glyph map into the bundle.",
};

/** The layers of src, from the top: a file imports only its own layer and those after it. */
const LAYERS = ['app', 'screens', 'components', 'store', 'core', 'platform', 'ui', 'theme'];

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
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'school-admin': schoolAdmin },
    rules: {
      'school-admin/layers': ['error', { order: LAYERS }],
      'school-admin/no-import-cycle': 'error',
    },
  },
  {
    // The server, scripts, benchmarks and test support print to the terminal by design.
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.js', 'test/**'],
    rules: { 'no-console': 'off' },
  },
]);
