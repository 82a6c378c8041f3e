import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { FEATURES, SHARED } from './scripts/layers.mjs';

// The views one feature opens from another: the home shell's tabs and the drawer it holds. Every other
// page, widget or view stays inside its feature. Records (`model/`), controllers and reads (`query/`)
// are shared freely.
const CROSS_FEATURE_VIEWS = [
  'box/page/box_page',
  'market/page/drawer_screen_page',
  'market/page/market_page',
  'my/page/my_page',
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const everywhere = [
  { group: ['../*'], message: 'Import across folders with "@/".' },
  { group: ['@devserver/*'], message: 'The app never imports the stand-in server.' },
];

/** `no-restricted-imports` for app files under `dir`: the common patterns and the layer's own. */
function layer(dir, patterns) {
  return {
    files: [`src/${dir}**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...everywhere, ...patterns] }] },
  };
}

const featureViews = `(${FEATURES.join('|')})/(?!(.+/)?model/|(controller|conteroller|query)/)`;

const otherFeatureViews = (feature) => ({
  regex: `^@/(?!${feature}/)(?!(${CROSS_FEATURE_VIEWS.map(escape).join('|')})$)${featureViews}`,
  message: `A view of another feature: only those listed in eslint.config.js (CROSS_FEATURE_VIEWS).`,
});

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'public', '.e2e-artifacts', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
      // A table filled in from above extends it: `interface AppRoutes extends RouteArgs {}`.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    // A promise nobody awaits or catches loses its failure: `void` says it is let go on purpose.
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/util/log_utils.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [everywhere[0]] }] },
  },
  layer('', []),
  // The layers point one way: a lower one is handed what it needs of the app at start-up.
  layer('platform/', [
    {
      regex: '^@/(?!platform/|util/log_utils$)',
      message: 'platform/ imports nothing above it (the logger aside).',
    },
  ]),
  layer('net/', [
    {
      regex: `^@/(?!net/|platform/|util/|(${FEATURES.join('|')})/(.+/)?model/)`,
      message: "net/ knows the features' records (model/) and no page or controller.",
    },
  ]),
  ...['util/', 'res/'].map((dir) =>
    layer(dir, [
      {
        regex: `^@/(net|${[...FEATURES, ...SHARED].join('|')})/`,
        message: `${dir} uses neither the server nor a feature.`,
      },
    ]),
  ),
  layer('widgets/', [
    {
      regex: `^@/((${FEATURES.join('|')})/(?!(.+/)?model/)|(${SHARED.join('|')})/)`,
      message: "widgets/ uses the features' records only, and no shared domain code.",
    },
  ]),
  ...FEATURES.map((feature) => layer(`${feature}/`, [otherFeatureViews(feature)])),
  ...SHARED.map((folder) =>
    layer(`${folder}/`, [
      {
        regex: `^@/${featureViews}`,
        message: "Shared domain code uses the features' records and controllers, never their views.",
      },
    ]),
  ),
);
