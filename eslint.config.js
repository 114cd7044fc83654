// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'standin/public/*',
      'dist-e2e*/*',
      'public/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Models are an interface and a same-named reader object on purpose.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  { rules: { 'no-console': 'error' } },
  {
    // Playwright fixtures take an empty pattern and call `use`, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['scripts/**', 'bench/**', 'standin/main.ts', 'e2e/**', '*.config.js', 'jest.*.js'],
    rules: { 'no-console': 'off' },
  },
]);
