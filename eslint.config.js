/*
 * Builds the lint rules as an ordered list of blocks, where a file gets every block whose globs
 * match it. Recommended and type-aware rules come first and cover the whole project, with the bans
 * on Math.random and Date.now beside them. Later blocks loosen those bans for two modules, add the
 * React hook rules under src and fence off the engine under src/logic. The last two relax the
 * rules for tests, then drop the type-aware ones for tools, browser tests and config files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The modules that alone may read the wall clock or draw unseeded randomness.
const CLOCK_MODULE = 'src/platform/clock.ts';
/**
 * Serves as a glob in its own block below, so moving the module means changing this path and the
 * ban's message together.
 */
const RANDOM_MODULE = 'src/platform/random.ts';

/**
 * Order matters: when several blocks set the same rule for a file, the last one wins. A test such
 * as src/logic/a.test.ts first gets the engine's import ban, then has it switched off by the test
 * block, while the engine's ban on globals like window still holds for it.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'Math',
          property: 'random',
          message: 'Draw randomness through src/platform/random.ts.',
        },
        { object: 'Date', property: 'now', message: 'Read time through src/platform/clock.ts.' },
      ],
    },
  },
  { files: [CLOCK_MODULE], rules: { 'no-restricted-properties': 'off' } },
  { files: [RANDOM_MODULE], rules: { 'no-restricted-properties': 'off' } },
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // The rules engine runs headless in Node: no React, no DOM, no browser layers.
    files: ['src/logic/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'react/*', 'react-dom/*'],
              message: 'The engine never imports React.',
            },
            {
              group: ['**/platform/browser_*'],
              message: 'The engine only sees platform interfaces.',
            },
            {
              group: ['node:*', 'fs', 'path', 'os'],
              message: 'The engine must also run in the browser.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'localStorage',
        'navigator',
        'fetch',
        'performance',
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/test_support/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-restricted-imports': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['*.config.js', '*.config.ts', 'tools/**', 'e2e/**', 'types/**'],
    ...tseslint.configs.disableTypeChecked,
  },
);
