/*
 * Builds the flat ESLint configuration, in which a later entry overrides an earlier one for the
 * files both match. The recommended sets therefore come first, the project's own rules after them,
 * and prettier last, to switch off formatting rules that would clash with it. That order also lets
 * `any` be allowed in general and then forbidden for the non-test code under src.
 */
import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import areaImports from './lint/area-imports.js'

/**
 * An entry holding nothing but `ignores` applies to the whole run; with another key beside it, it
 * would only limit that entry.
 */
export default defineConfig([
  {
    ignores: [
      'dist/**',
      'dist-demo/**',
      'mock/worker/**',
      'node_modules/**',
      'src/components.d.ts',
      'test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // Server HTML goes through the one sanitizing component, RichText.
      'vue/no-v-html': 'error',
      'vue/require-default-prop': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { house: { rules: { 'area-imports': areaImports } } },
    rules: { 'house/area-imports': 'error' },
  },
  {
    // Answers and values are typed where they are read; tests may stub loosely.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  prettier,
])
