// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/** One `no-restricted-imports` setting per folder; a later entry replaces an earlier one for its files. */
function layerRules(layers) {
  return layers.map(({ files, forbidden }) => ({
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*', '../**'], message: 'Import through the @/ alias.' },
            ...forbidden.map((group) => ({
              group,
              message: 'A lower layer must not import this; pass it down through a hook set at start-up.',
            })),
          ],
        },
      ],
    },
  }));
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'playwright-report/*',
      'test-results/*',
      'bench/out/*',
      'bench/bare/.expo/*',
      // Circles on purpose: eslint_config.test.ts checks that the lint step refuses them.
      '__fixtures__/import_circles/*',
    ],
  },
  {
    // Build configuration and development scripts run on Node.
    files: ['*.js', 'bench/bare/*.js', 'scripts/**', 'dev-backend/**', 'e2e/**', '*.config.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    // Platform folders have no plain index: each capability resolves to its device form here, as
    // in the type check (the bundler picks .web or .native itself).
    settings: {
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.jsx', '.json'],
        },
      },
    },
  },
  // Layers: core below data below ui. Core reaches sign-out and messages only through hooks set at
  // start-up (locator_setup.ts), so nothing below the screens imports them. One alias, no "../".
  ...layerRules([
    {
      files: ['src/**'],
      forbidden: [],
    },
    {
      files: ['src/core/**'],
      forbidden: [
        ['@/ui', '@/ui/**', '@/data', '@/data/**'],
        ['@/router/app_pages', '@/di/**', '@/locator_setup', '@/core_app', '@/main'],
      ],
    },
    {
      files: ['src/data/**', 'src/platform/**', 'src/domain/**'],
      forbidden: [['@/ui', '@/ui/**', '@/router/app_pages', '@/di/**', '@/core_app']],
    },
  ]),
  {
    // No import circles: a module in one is read half-made by whichever side loads first (Metro
    // warns "Require cycle"). A lazy `import()` counts too, so a screen loaded on demand cannot
    // close a circle either; type-only imports are erased and do not count.
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    rules: { 'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: false }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
]);
