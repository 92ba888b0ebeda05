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
