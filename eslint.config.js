import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// ---- Import zones: the layering of the code, as relative import paths -------------------------
//
// pages (www/*.ts, www/pet-owner/**, www/servicer/**) -> screens by area (www/js/screens/<area>/)
// -> the screens' shared top (www/js/screens/*.ts: list-screen, paging, tab-bar) -> the core
// (www/js/*.ts and the platform layers in www/js/platform/) -> sample-data/ (plain data shared
// with the stand-in). Nothing imports upward or sideways across areas; the stand-in never
// imports www/. An area is one flat folder of screens/. Each `files` block below names every
// rule of its zone, since a later block's `no-restricted-imports` replaces an earlier one's
// rather than adding to it.

/** A page module: nothing imports it (pages are the entries of the build). */
const NO_PAGES = {
  regex: '(^|/)(pet-owner|servicer)(/|$)|^(\\.\\./)+index1?(\\.ts)?$',
  message: 'A page is an entry point: nothing imports a page.',
};
/** The screens, by area or at their top. */
const NO_SCREENS = {
  regex: '(^|/)screens(/|$)',
  message: 'The core and the platform layers never import a screen.',
};

/** The zones, each with its files and the imports they may not make. */
const IMPORT_ZONES = [
  {
    // The core and the platform layers: no screen, no page.
    files: ['www/js/*.ts', 'www/js/platform/**/*.ts'],
    patterns: [NO_SCREENS, NO_PAGES],
  },
  {
    // The screens' shared top: no area's screen, no page.
    files: ['www/js/screens/*.ts'],
    patterns: [
      { regex: '^\\./[^/]+/', message: "The screens' shared top never imports an area's screen." },
      NO_PAGES,
    ],
  },
  {
    // An area's screens: their own area, the screens' top and the core; never another area.
    files: ['www/js/screens/*/**/*.ts'],
    patterns: [
      { regex: '^\\.\\./[^./][^/]*/|(^|/)screens/', message: "One area's screens never import another area's." },
      NO_PAGES,
    ],
  },
  {
    // A page: the core and the screens (paths through js/) and packages; never another page.
    files: ['www/*.ts', 'www/pet-owner/**/*.ts', 'www/servicer/**/*.ts'],
    patterns: [{ regex: '^\\.\\.?/(?!(\\.\\./)*js/)', message: 'A page imports the core and the screens (under js/), never another page.' }],
  },
  {
    // The stand-in: its own files, packages and the neutral sample data; never the app.
    files: ['standin/**/*.ts'],
    patterns: [{ regex: '(^|/)www(/|$)', message: 'The stand-in never imports the app (www/); shared data lives in sample-data/.' }],
  },
  {
    // The neutral sample data imports neither side.
    files: ['sample-data/**/*.ts'],
    patterns: [{ regex: '(^|/)(www|standin)(/|$)', message: 'sample-data/ is neutral: it imports neither the app nor the stand-in.' }],
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'tests/.harness/**', 'tests/.harness-*/**', 'test-reports/**', 'test-results-*/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**', 'standin/**', 'tests/**', 'bench/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  ...IMPORT_ZONES.map(({ files, patterns }) => ({
    files,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
);
