/*
 * Lints the source tree and keeps its layers apart, through a list of entries whose rules add up
 * for the files they match. The recommended rules come first, then the React hook rules for
 * TypeScript, then the layer rules: platform files may not import the subsystems, and subsystem
 * files other than tests may not name the listed browser globals. Both layer rules draw on one
 * list of folder names.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Feeds both the import ban on the platform layer and the browser ban on the subsystems, so a
 * folder added here falls under both.
 */
const subsystems = ['app', 'screens', 'audio', 'ads'];

// Browser globals that only the platform layer may touch.
const browserOnly = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'fetch',
  'Audio',
  'HTMLAudioElement',
  'Worker',
  'indexedDB',
  'location',
  'history',
  'screen',
  'matchMedia',
  'XMLHttpRequest',
  'WebSocket',
  'caches',
  'crypto',
  'Image',
].map((name) => ({ name, message: 'Reach the browser through src/platform/.' }));

/**
 * At depth 1 a file such as src/platform/ui/x.ts is matched and the pattern forbids two climbs, as
 * in ../../app, while ../ads stays legal.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-tests/**', 'node_modules/**', 'assets/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // A platform file at depth d below src/platform reaches a subsystem by climbing d + 1 folders; the
  // platform's own `ads/` and `audio/` folders and packages such as `firebase/app` are not subsystems.
  ...[0, 1, 2, 3, 4].map((depth) => ({
    files: [`src/platform/${'*/'.repeat(depth)}*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./){${depth + 1}}(${subsystems.join('|')})(/|$)`,
              message: 'The platform layer does not depend on subsystems.',
            },
          ],
        },
      ],
    },
  })),
  {
    files: subsystems.map((s) => `src/${s}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': ['error', ...browserOnly] },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'tests/**/*.{ts,mjs}', '*.config.{js,ts}', '.dependency-cruiser.cjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
