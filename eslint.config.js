import fs from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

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
  ...tseslint.configs.recommended,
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
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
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
