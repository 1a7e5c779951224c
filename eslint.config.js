// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');
const importX = require('eslint-plugin-import-x');

/** The feature folders of src/app: each stands on core alone, never on a sibling. */
const FEATURES = ['layout', 'lookup', 'reference', 'isolation-map', 'registration'];
/** Folder levels below a feature (or core) that the layer rules cover. */
const DEPTHS = 6;
/** The menu's route table loads every screen lazily: the one place that knows all features. */
const ROUTE_TABLE = 'src/app/layout/menu-layout-routing.module.ts';

/**
 * A relative specifier that, from a file `depth` folders below src/app, leads into one of the
 * folders. `/` is written `\x2F` so that the pattern also serves in a selector.
 */
function intoFolders(depth, folders) {
  const up = '\\.\\.\\x2F'.repeat(depth);
  return `^(${up}|${up}\\.\\.\\x2Fapp\\x2F)(${folders.join('|')})(\\x2F|$)`;
}

/**
 * The layer rules: core imports no feature; a feature imports no sibling feature. Static imports,
 * re-exports and lazy import() alike; the menu's route table alone may load the screens lazily.
 */
function layerRules() {
  const layers = [
    { folder: 'core', refused: FEATURES, message: 'The core imports no feature; move the shared piece into core.' },
    ...FEATURES.map((feature) => ({
      folder: feature,
      refused: FEATURES.filter((f) => f !== feature),
      message: 'A feature imports no other feature; move what several features use into core.',
    })),
  ];
  const configs = [];
  for (const { folder, refused, message } of layers) {
    for (let depth = 1; depth <= DEPTHS; depth++) {
      const regex = intoFolders(depth, refused);
      configs.push({
        files: [`src/app/${folder}/${'*/'.repeat(depth - 1)}*.ts`],
        ignores: [ROUTE_TABLE],
        rules: {
          '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
          'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/${regex}/]`, message }],
        },
      });
    }
  }
  // The route table still imports no sibling statically.
  configs.push({
    files: [ROUTE_TABLE],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: intoFolders(
                1,
                FEATURES.filter((f) => f !== 'layout'),
              ),
              message: 'The route table loads the screens with import() only.',
            },
          ],
        },
      ],
    },
  });
  return configs;
}

module.exports = tseslint.config(
  { ignores: ['**/node_modules/**', 'desktop/build/**', 'dist/**', 'out-tsc/**', '.angular/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page'] }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules(),
  {
    // No circle of imports anywhere in the screen application, lazy import() included.
    files: ['src/app/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The stand-in service, the scripts and the data builders: plain Node modules.
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { ecmaVersion: 2024, sourceType: 'module', globals: { ...globals.node } },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { sourceType: 'commonjs' },
  },
  {
    // The desktop shell: plain Node TypeScript, no Angular.
    files: ['desktop/**/*.ts', 'e2e-shell/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'prefer-const': ['error', { ignoreReadBeforeAssign: true }] },
  },
  {
    // Browser tests and the scripts run code in the page too.
    files: [
      'e2e/**/*.ts',
      'e2e-shell/**/*.ts',
      'desktop/e2e/**/*.mjs',
      'desktop/test/**/*.ts',
      'scripts/**/*.mjs',
      'playwright.config.ts',
    ],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
