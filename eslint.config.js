// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

// Boundaries: a feature imports shared pieces (widgets, state, util, router, api, theme, domain)
// and its own files, never another feature's; routes import features and the router only.
const features = readdirSync(join(process.cwd(), 'src/features'), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const otherFeatures = (own) => ({
  group: ['@/features/*', `!@/features/${own}`, `!@/features/${own}/**`],
  message:
    'A feature never imports another feature: move what both need to src/widgets or src/state.',
});
const boundaries = features.flatMap((own) => [
  {
    files: [`src/features/${own}/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            otherFeatures(own),
            {
              group: ['../*/**', '../../*'],
              message: 'A feature never reaches into another feature: use the shared pieces.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      `src/features/${own}/**/__tests__/**/*.{ts,tsx}`,
      `src/features/${own}/*/**/*.{ts,tsx}`,
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            otherFeatures(own),
            {
              group: ['../../*', '../../../*'],
              message: 'A feature never reaches into another feature: use the shared pieces.',
            },
          ],
        },
      ],
    },
  },
]);
// Screens are composed from the kit: a feature never draws or restyles the control kit's
// buttons, icon buttons, text inputs or tooltips itself (`@/widgets/ui`: Button, IconButton,
// TextField, SearchField, Tooltip).
const kitMessage =
  'Compose screens from the kit in src/widgets/ui (Button, IconButton, TextField, SearchField).';
const kitRule = {
  files: ['src/features/**/*.{ts,tsx}'],
  // The wizard's mileage field still draws its own input (it filters and shows digits itself).
  ignores: ['src/features/**/__tests__/**', 'src/features/listing/NewListingVehicleStep.tsx'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector:
          "ImportDeclaration[source.value='react-native-paper'] > ImportSpecifier[imported.name=/^(Button|IconButton|TextInput|Tooltip)$/]",
        message: kitMessage,
      },
      {
        selector:
          "ImportDeclaration[source.value='react-native'][importKind='value'] > ImportSpecifier[imported.name='TextInput'][importKind='value']",
        message: kitMessage,
      },
      {
        selector:
          'MemberExpression[property.name=/^(filledButton|outlinedButton|textButton|textField)$/], Property[key.name=/^(filledButton|outlinedButton|textButton|textField)$/]',
        message: kitMessage,
      },
    ],
  },
};
const routeRule = {
  files: ['src/app/**/*.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: ['@/api/*', '@/state/*', '@/widgets/*', '@/util/*', '@/domain/*'],
            message: 'Route files stay thin: render a feature screen.',
          },
        ],
      },
    ],
  },
};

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
      'bench/out/*',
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
  ...boundaries,
  kitRule,
  routeRule,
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
