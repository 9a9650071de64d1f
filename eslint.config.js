import fs from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import vitest from '@vitest/eslint-plugin';
import testingLibrary from 'eslint-plugin-testing-library';
import playwright from 'eslint-plugin-playwright';

const dirs = (path) =>
  fs.existsSync(path)
    ? fs
        .readdirSync(path, { withFileTypes: true })
        .filter((d) => d.isDirectory())
        .map((d) => d.name)
    : [];

// Layers point one way: platform <- data <- bloc <- domain <- ui/app.
const layerZones = [
  {
    target: './src/platform',
    from: [
      './src/data',
      './src/bloc',
      './src/domain',
      './src/ui',
      './src/app',
      './src/theme',
      './src/utils',
    ],
  },
  {
    target: './src/data',
    from: ['./src/bloc', './src/domain', './src/ui', './src/app', './src/theme', './src/utils'],
  },
  { target: './src/bloc', from: ['./src/domain', './src/ui', './src/app', './src/theme'] },
  { target: './src/domain', from: ['./src/ui', './src/app', './src/theme'] },
  {
    target: './src/utils',
    from: ['./src/data', './src/bloc', './src/domain', './src/ui', './src/app'],
  },
  {
    target: './src/theme',
    from: ['./src/data', './src/bloc', './src/domain', './src/ui', './src/app'],
  },
  { target: './src/ui', from: ['./src/app'] },
];

// A widget folder belongs to the screens that show it: the reminder list and editor to home.
const widgetOwners = { alarm: ['home'] };
const widgetZones = Object.entries(widgetOwners).map(([widget, owners]) => ({
  target: dirs('./src/ui/screen')
    .filter((screen) => !owners.includes(screen))
    .map((screen) => `./src/ui/screen/${screen}`),
  from: `./src/ui/widget/${widget}`,
}));

// Tests, their helpers and fakes, the end-to-end suite and the benchmarks.
const testCode = ['**/*.test.{ts,tsx}', 'src/test/**', 'src/**/fake_*.ts', 'e2e/**', 'bench/**'];

const capacitorOnlyInPlatform = {
  group: [
    '@capacitor/*',
    '@capacitor-community/*',
    '@capawesome-team/*',
    'capacitor-native-settings',
  ],
  message: 'Go through src/platform.',
};

// A feature never reaches into another feature's controller or screen; the files at the root
// (the controller base, the registry) serve them all.
const featureZones = (root) =>
  dirs(root).map((feature) => ({
    target: `${root}/${feature}`,
    from: dirs(root)
      .filter((other) => other !== feature)
      .map((other) => `${root}/${other}`),
  }));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'bench/.dist',
      'node_modules',
      'android',
      'public',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  ...tseslint.configs.stylisticTypeChecked,
  // The config file itself is plain JavaScript, outside the typed project.
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // Resolve the app's own .ts/.tsx imports, so the boundary zones below see them.
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...featureZones('./src/bloc'),
            ...featureZones('./src/ui/screen'),
            ...widgetZones,
          ],
        },
      ],
      'import-x/no-cycle': 'error',
      // The store keeps the direct exemption request for apps of other kinds: the battery
      // setting is only ever opened for the person to change.
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='requestIgnoreBatteryOptimization']",
          message: 'Open the battery optimisation settings instead.',
        },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      // Counts and times are written into texts as they are.
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      // `onClick={() => setOpen(true)}` is how React handlers are written.
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      // Web, phone and in-memory twins implement one async contract; an `async` method keeps a
      // throw inside a twin that needs no await a rejection, as in the twin that does.
      '@typescript-eslint/require-await': 'off',
      // `() => {}` is the plain way to say a callback does nothing.
      '@typescript-eslint/no-empty-function': 'off',
      // An empty text counts as unset (`process.env.X || fallback`), and `(ready && list) || []`
      // reads as meant.
      '@typescript-eslint/prefer-nullish-coalescing': [
        'error',
        { ignorePrimitives: { string: true }, ignoreMixedLogicalExpressions: true },
      ],
      // With noUncheckedIndexedAccess an index the loop bounds, or the first part of a split,
      // still reads as possibly undefined: `!` says what the code knows, where a fallback
      // value would hide a slip.
      '@typescript-eslint/no-non-null-assertion': 'off',
      // A subclass's constructor that only calls super still narrows what it takes (a loaded
      // state takes the list, not the list or null) or opens a protected one.
      '@typescript-eslint/no-useless-constructor': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    ...vitest.configs.recommended,
    rules: {
      ...vitest.configs.recommended.rules,
      // The shared checks (expectStates, expectSystemHoldsEveryRow) assert too.
      'vitest/expect-expect': ['error', { assertFunctionNames: ['expect', 'expect*'] }],
      // Vitest takes a message as the second argument.
      'vitest/valid-expect': ['error', { maxArgs: 2 }],
      // A table's rows expect different outcomes, and every branch asserts.
      'vitest/no-conditional-expect': 'off',
    },
  },
  {
    files: ['src/**/*.test.tsx'],
    ...testingLibrary.configs['flat/react'],
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // renderInRoot and the screens' open helpers give the app's root (its database and
      // services), not a render result.
      'testing-library/render-result-naming-convention': 'off',
      // An empty act lets the screen's pending effects and promises settle.
      'testing-library/no-unnecessary-act': 'off',
      // Some of what a test checks has no role to find it by: the pictures a slide shows, what
      // the article's cleaned markup kept, the calendar's day cells.
      'testing-library/no-node-access': 'off',
      'testing-library/no-container': 'off',
    },
  },
  {
    files: ['e2e/**/*.ts'],
    ...playwright.configs['flat/recommended'],
    rules: {
      ...playwright.configs['flat/recommended'].rules,
      // The shared checks (expectMark, expectAtLeast48) assert too.
      'playwright/expect-expect': ['error', { assertFunctionPatterns: ['^expect'] }],
      // A table's rows expect different outcomes, and every branch asserts.
      'playwright/no-conditional-in-test': 'off',
      'playwright/no-conditional-expect': 'off',
      // Blank lines are Prettier's business.
      'playwright/consistent-spacing-between-blocks': 'off',
      // A fixed sleep is an error, as a test without an assertion is; this catches the same
      // sleep written as a timer in page code and helpers.
      'playwright/no-wait-for-timeout': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='setTimeout'][arguments.0.type='Identifier']",
          message: 'Wait on a condition (a locator, expect.poll, toPass), not for a fixed time.',
        },
      ],
    },
  },
  {
    // The DOM types promise facilities (navigator and its locks, storage, vibrate and service
    // worker; location) that Node, some web views and insecure pages lack: the platform layer
    // checks for them.
    files: ['src/platform/**/*.ts'],
    rules: { '@typescript-eslint/no-unnecessary-condition': 'off' },
  },
  {
    files: testCode,
    rules: {
      // Clean-up in an after-hook runs even when the before-hook failed before setting the thing
      // up, and a page script reads the DOM before it is all there.
      '@typescript-eslint/no-unnecessary-condition': 'off',
      // A test keeps a method to wrap or restore it, and takes a fake's parts apart.
      '@typescript-eslint/unbound-method': 'off',
      // Vitest's asymmetric matchers (expect.any, expect.stringContaining) and spies are typed
      // any, and tests read back JSON they wrote: the assertions check those values.
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // A test narrows a state it checks next, and hands a bare object to a repository's slot
      // it never calls.
      '@typescript-eslint/no-unsafe-class-instance-assignment': 'off',
      // Stand-ins for browser classes hold only a constructor and statics.
      '@typescript-eslint/no-extraneous-class': 'off',
      // A test copies a record's own fields to make its near twin.
      '@typescript-eslint/no-misused-spread': 'off',
    },
  },
  {
    // Only the platform layer talks to Capacitor plugins.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform] }],
      // Browser facilities go through src/platform, so the phone can answer them differently.
      'no-restricted-globals': [
        'error',
        ...['Notification', 'Audio', 'navigator', 'localStorage'].map((name) => ({
          name,
          message: 'Go through src/platform.',
        })),
      ],
    },
  },
  {
    // Controllers and the rules are plain TypeScript: they run in Node without a screen.
    files: ['src/bloc/**/*.ts', 'src/domain/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitorOnlyInPlatform,
            {
              group: ['react', 'react-*', 'react/*', '@mui/*', '@emotion/*'],
              message: 'Keep screens out of controllers and rules.',
            },
          ],
        },
      ],
    },
  },
  {
    // A record class takes its fields' types from a merged interface
    // (`interface AlarmTableData extends Readonly<AlarmFields> {}`): the fields come from the
    // table's one declaration and are set by RowRecord and Companion, so nothing is written twice.
    files: ['src/data/local/table/*_table.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': [
        'error',
        { allowInterfaces: 'with-single-extends' },
      ],
    },
  },
);
