/*
 * Sets up linting for the project's scripts and Vue components as one flat list that ESLint merges
 * from top to bottom. The shared rule sets come first, then the parser setup for .vue files, then
 * the project's globals and rule changes, which win because they come last.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

/**
 * Order matters: an override placed above the shared sets would be overwritten by them. The first
 * entry holds nothing but ignores, which makes it apply to the whole run and not to one block. For
 * .vue files, the Vue parser reads the component and hands its script to the TypeScript parser.
 * Unused names pass if they begin with an underscore.
 */
export default [
  { ignores: ['dist/**', 'dist-*/**', 'dist-e2e-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/results.json'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
    // vue-tsc checks names in .vue files; no-undef knows no DOM types (HTMLElement, TouchEvent)
    rules: { 'no-undef': 'off' },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', localStorage: 'readonly',
        setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly',
        navigator: 'readonly', location: 'readonly', history: 'readonly', fetch: 'readonly', URL: 'readonly',
        process: 'readonly', Buffer: 'readonly', Request: 'readonly', Response: 'readonly', Headers: 'readonly',
      },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
]
