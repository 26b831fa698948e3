import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import vueA11y from 'eslint-plugin-vuejs-accessibility'
import rooms from './scripts/eslint-rooms.js'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'src/components.d.ts', 'test-results/**', 'playwright-report/**', 'e2e-artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A tap target must be a real control: reachable by Tab and worked by Enter and Space.
    files: ['**/*.vue'],
    plugins: { 'vuejs-accessibility': vueA11y },
    rules: {
      'vuejs-accessibility/click-events-have-key-events': 'error',
      'vuejs-accessibility/no-static-element-interactions': 'error',
      'vuejs-accessibility/interactive-supports-focus': 'error',
    },
  },
  {
    // What the frame and each domain may import (the table is in the plugin).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { rooms },
    rules: { 'rooms/imports': 'error' },
  },
  {
    // Screens switch on a call's outcome (`request()`, `outcomeOf`); a sign-in's code is the frame's.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/app/**', 'src/test/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', { selector: 'BinaryExpression[right.value=401], BinaryExpression[left.value=401]', message: "Read the call's outcome (request(), outcomeOf) instead of comparing its code with 401." }],
    },
  },
  {
    // Server values are decoded once, where the reply arrives (`decode:` beside `reads:`); a
    // screen reads plain booleans, numbers and lists and never a reader of the server's encodings.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/app/http/**', 'src/app/server-values.ts', 'src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/server-values', '@/app/server-values'], message: "Decode the reply where it arrives (app/http/decode.ts, `decode:` beside `reads:`) and read the decoded value." }] }],
    },
  },
  {
    // A button comes without the icon styles (vite.config.ts, `buttonWithoutIconStyles`): one with an
    // icon draws it unstyled unless a part beside it (a field, a cell) brings them; say so where it does.
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-restricted-static-attribute': ['error', { key: 'icon', element: 'van-button', message: 'A button comes without the icon styles: draw the icon beside it, or disable this where a field or cell of the screen brings them.' }],
      'vue/no-restricted-v-bind': ['error', { argument: 'icon', element: 'van-button', message: 'A button comes without the icon styles: draw the icon beside it, or disable this where a field or cell of the screen brings them.' }],
    },
  },
  {
    // The one sanitising component is the only place allowed to bind HTML.
    files: ['src/app/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
