/*
 * Builds the flat lint configuration for the whole repository. ESLint merges the entries that
 * match a file in order, a later one winning for the same rule, so the recommended sets come first
 * and the prettier entry, which turns off formatting rules, stays last. A file can match several
 * blocks: one in app/e2e gets both browser and Node globals.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * The first entry holds nothing but `ignores`, which makes it global; with another key beside it,
 * the patterns would limit that entry alone.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-e2e*/**',
      '**/dist-bench/**',
      '**/dist-bench-harness/**',
      'app/android/**',
      'app/public/**',
      '**/test-results*/**',
      '**/playwright-report/**',
      '**/.scratch/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}', 'service/**/*.ts', 'app/e2e/**', 'app/bench/**', 'app/scripts/**', '**/*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Capacitor plugins are reached only through the platform layer.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@capacitor|@capawesome|@capacitor-firebase|@aparajita|@capgo)/|^firebase(/|$)',
              message: 'Use the module in src/platform instead.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
