// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/.out/*', 'coverage/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['log', 'warn', 'error'] }],
    },
  },
  {
    // Which way imports may point (docs/architecture.md, "Layers").
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src', from: './sandbox', message: 'the app never imports the sandbox' },
            { target: './src', from: './e2e', message: 'the app never imports the end-to-end suite' },
            { target: './sandbox', from: './src', message: 'the sandbox speaks the API, not the app' },
            {
              target: [
                './src/theme',
                './src/utils/money.ts',
                './src/utils/async_guards.ts',
                './src/network',
                './src/api',
              ],
              from: ['./src/pages/**/*_view.tsx', './src/pages/**/view.tsx', './src/app_route/*_pages.tsx'],
              message: 'lower layers never import screens',
            },
          ],
        },
      ],
    },
  },
  {
    // API paths are declared once, with the decoder of their answer, in src/api/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/**/__tests__/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\/wallet-api\\//]',
          message: 'declare API paths in src/api/ and use the endpoint',
        },
        {
          selector: 'TemplateElement[value.raw=/^\\/wallet-api\\//]',
          message: 'declare API paths in src/api/ and use the endpoint',
        },
      ],
    },
  },
]);
