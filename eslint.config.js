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
// A feature reaches state only through its hooks (src/state/<area>.ts, readHooks.ts, ...), never
// through the container, its core or the provider machinery; only the app's start-up makes the
// container. Test wiring comes from src/testing.
const hooksOnly = 'A feature reaches state only through hooks: use the area hooks in src/state.';
const stateInternals = (own) => ({
  group: [
    '@/state/core',
    '@/state/readProvider',
    '@/state/__tests__/*',
    ...(own === 'app' ? [] : ['@/state/container']),
  ],
  message: hooksOnly,
});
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
            stateInternals(own),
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
            stateInternals(own),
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
// Nor does a screen read a store behind its hooks' back (tests may look into the state they set up).
const noGetState = {
  selector: "CallExpression[callee.property.name='getState']",
  message: hooksOnly,
};
// Screens and the shell are composed from the kit: neither draws or restyles the control kit's
// buttons, icon buttons, text inputs, tooltips, chips or switches itself (`@/widgets/ui`: Button,
// IconButton, TextField, SearchField, Tooltip, ThemedChip, ActionChip, Switch, SwitchRow).
const kitMessage =
  'Compose screens from the kit in src/widgets/ui (Button, IconButton, TextField, SearchField, ThemedChip, ActionChip, Switch, SwitchRow).';
const kitSyntax = [
  {
    selector:
      "ImportDeclaration[source.value='react-native-paper'] > ImportSpecifier[imported.name=/^(Button|IconButton|TextInput|Tooltip|Chip|Switch)$/]",
    message: kitMessage,
  },
  {
    selector:
      "ImportDeclaration[source.value='react-native'][importKind='value'] > ImportSpecifier[imported.name=/^(TextInput|Switch)$/][importKind='value']",
    message: kitMessage,
  },
  {
    selector:
      'MemberExpression[property.name=/^(filledButton|outlinedButton|textButton|textField)$/], Property[key.name=/^(filledButton|outlinedButton|textButton|textField)$/]',
    message: kitMessage,
  },
];
// Writes, questions and "still shown?" go through their hooks: a screen keeps no busy flag or
// in-flight ref of its own (`useAction` has the guard and `busy`), opens no dialog or sheet that
// waits for an answer from a flag of its own (`useAsk`, `useConfirm`), and keeps no mounted ref
// (`useShown` in src/util/useShown.ts). The same mounted-ref rule holds in the widgets and the
// shell; an action's busy key is never a counter. (A later `no-restricted-syntax` block for the
// same files replaces these lists: spread them into it.)
const hooksMessage = {
  busy: "No busy flag of its own: draw the action's `busy` / `isBusy(key)` (useAction has the guard).",
  ask: 'A dialog or sheet that waits for an answer is opened with useAsk (useConfirm for yes/no).',
  shown: 'No mounted ref of its own: use useShown from @/util/useShown.',
  key: "A busy key names what is busy (a card, an angle); for no guard say guard: 'none'.",
};
const mountedRefSyntax = {
  selector:
    "VariableDeclarator[id.name=/^(mounted|isMounted|alive|unmounted|shownRef)$/][init.callee.name='useRef']",
  message: hooksMessage.shown,
};
const hookSyntax = [
  {
    selector:
      "VariableDeclarator[init.callee.name='useState'] > ArrayPattern > Identifier[name=/^(busy|saving|sending|submitting|running|inFlight)$/]",
    message: hooksMessage.busy,
  },
  {
    selector:
      "VariableDeclarator[id.name=/^(busyRef|running|inFlight|sendingRef|savingRef)$/][init.callee.name='useRef']",
    message: hooksMessage.busy,
  },
  {
    selector:
      "VariableDeclarator[init.callee.name='useState'] > ArrayPattern > Identifier[name=/^(asking\\w*|confirming\\w*|rejecting|choosing|\\w+(Dialog|Sheet)(Open|Shown|Visible)|sortOpen)$/]",
    message: hooksMessage.ask,
  },
  mountedRefSyntax,
];
const hookSyntaxBlocks = [
  {
    files: ['src/widgets/**/*.{ts,tsx}', 'src/shell/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', mountedRefSyntax] },
  },
  {
    files: ['src/state/**/*.ts'],
    ignores: ['src/state/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='key'] :matches(UpdateExpression, AssignmentExpression)",
          message: hooksMessage.key,
        },
      ],
    },
  },
];
// One `no-restricted-syntax` block each for features and the shell (a later block would replace
// its list, so the shell's holds the mounted-ref rule as well).
const featureSyntax = [
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/features/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', noGetState, ...kitSyntax, ...hookSyntax] },
  },
  {
    files: ['src/shell/**/*.{ts,tsx}'],
    ignores: ['src/shell/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...kitSyntax, mountedRefSyntax] },
  },
];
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
          {
            group: ['./*', '.*/**'],
            message:
              'Route files reach the layers by their alias (@/features/..., @/router/...), never by a relative path.',
          },
        ],
      },
    ],
  },
};

// The shared views take their data and callbacks from the screens: they import no state and
// reach no service (types aside). The marketplace's views may read the value models they draw;
// the kit (widgets/ui) not even those. Neither they nor the shell import a feature: what both
// need lives in widgets.
const noFeatures = {
  group: ['@/features/*', '**/features/*'],
  message: 'Shared views and the shell import no feature: move what they need to src/widgets.',
};
const noStateOrApi = (apiGroup) => [
  'error',
  {
    patterns: [
      noFeatures,
      {
        group: ['@/state/*', '../../state/*', '../../../state/*'],
        allowTypeImports: true,
        message: 'A shared view imports no state: take the data and actions from the screen.',
      },
      {
        group: apiGroup,
        allowTypeImports: true,
        message: 'A shared view calls no service: take the data and actions from the screen.',
      },
    ],
  },
];
const widgetsRules = [
  {
    files: ['src/shell/**/*.{ts,tsx}'],
    ignores: ['src/shell/**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noFeatures] }] },
  },
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    ignores: ['src/widgets/**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': noStateOrApi([
        '@/api/*',
        '!@/api/models',
        '!@/api/models/**',
      ]),
    },
  },
  {
    files: ['src/widgets/ui/**/*.{ts,tsx}'],
    ignores: ['src/widgets/**/__tests__/**'],
    rules: { '@typescript-eslint/no-restricted-imports': noStateOrApi(['@/api/*']) },
  },
];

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
  {
    // No import circle: a module read before the one it imports sees that one half-loaded.
    // Type-only imports do not count.
    files: ['src/**/*.{ts,tsx}', 'standin/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...boundaries,
  ...featureSyntax,
  ...hookSyntaxBlocks,
  routeRule,
  ...widgetsRules,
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
