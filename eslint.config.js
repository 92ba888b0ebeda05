// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Sized styles follow the window width, so dp()/sp() never run when a module loads: not in a
// module-level StyleSheet.create, nor in any other module-level constant outside a function.
const sizedAtLoad = 'build sized styles with makeStyles';
const sizeCall = 'CallExpression[callee.name=/^(dp|sp)$/]';
const styleSheetCall = "CallExpression[callee.object.name='StyleSheet']";
const noSizesAtLoad = [
  'Program > VariableDeclaration > VariableDeclarator',
  'Program > ExportNamedDeclaration > VariableDeclaration > VariableDeclarator',
].flatMap((declarator) => [
  { selector: `${declarator} > ${styleSheetCall} ${sizeCall}`, message: sizedAtLoad },
  { selector: `${declarator} > ${sizeCall}`, message: sizedAtLoad },
  {
    selector: `${declarator} > :not(${styleSheetCall}, ${sizeCall}) ${sizeCall}:not(:function ${sizeCall})`,
    message: sizedAtLoad,
  },
]);

// API paths are declared once, with the decoder of their answer, in src/api/.
const apiPathMessage = 'declare API paths in src/api/ and use the endpoint';
const noApiPathLiterals = [
  { selector: 'Literal[value=/^\\/wallet-api\\//]', message: apiPathMessage },
  { selector: 'TemplateElement[value.raw=/^\\/wallet-api\\//]', message: apiPathMessage },
];

// Views name a colour role of src/theme; the shades live in src/theme/colors.ts.
const colourLiteral = 'use a colour role of src/theme';
const noColourLiterals = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: colourLiteral,
  },
  { selector: 'Literal[value=/^rgba?\\(/]', message: colourLiteral },
];

// One request road: every request goes through the client's `post` with an endpoint; a path or a
// handler in its place and the browser's own requests are refused outside src/network/.
const oneRoad = 'send requests with client.post(endpoint, options) and read its result';
// A path (or a text) first, a handler second, or three arguments: the old callback shape.
const oneRoadSyntax = [
  {
    selector: [
      "CallExpression[callee.property.name='post']:matches(",
      '[arguments.length>2], [arguments.1.type=/FunctionExpression$/],',
      "[arguments.0.type=/^(Literal|TemplateLiteral)$/], [arguments.0.property.name='path'])",
    ].join(''),
    message: oneRoad,
  },
];
const oneRoadProperties = [
  ...['window', 'globalThis', 'global', 'self'].flatMap((object) => [
    { object, property: 'fetch', message: oneRoad },
    { object, property: 'XMLHttpRequest', message: oneRoad },
  ]),
];
const oneRoadGlobals = [
  { name: 'fetch', message: oneRoad },
  { name: 'XMLHttpRequest', message: oneRoad },
];

// A controller is handed its inputs (src/framework/deps.ts): it reaches no navigation facade, shared
// user record, container or client statics of its own.
const handedIn = 'take it from the deps the page hands the controller';
const controllerProperties = [
  ...oneRoadProperties,
  { object: 'Nav', message: handedIn },
  { object: 'UserInfo', property: '_instance', message: handedIn },
  { object: 'Get', message: handedIn },
  { object: 'HttpUtils', message: handedIn },
];
const controllerFiles = ['src/**/*_logic.ts', 'src/pages/**/logic.ts'];

// The structure fences: no view module or element in a controller module, no global look-up in a
// page view.
const fences = require('./lint/structure_fences');
const controllerModules = ['src/pages/**/*.ts'];
// The route modules that gather a chunk's screens are not controllers.
const screenGatherers = ['src/pages/**/*_pages.ts'];
const viewProperties = [...oneRoadProperties, ...fences.noGlobalLookups];

const tests = ['**/__tests__/**', '**/*.test.{ts,tsx}'];

const layerZones = [
  { target: './src', from: './sandbox', message: 'the app never imports the sandbox' },
  { target: './src', from: './e2e', message: 'the app never imports the end-to-end suite' },
  { target: './sandbox', from: './src', message: 'the sandbox speaks the API, not the app' },
  {
    target: ['./src/theme', './src/utils/money.ts', './src/utils/async_guards.ts', './src/network', './src/api'],
    from: ['./src/pages/**/*_view.tsx', './src/pages/**/view.tsx', './src/app_route/*_pages.tsx'],
    message: 'lower layers never import screens',
  },
];

const viewFolders = [
  'src/pages/**',
  'src/base_widget/**',
  'src/common/**',
  'src/widget_extension/**',
  'src/utils/**',
  'src/toast/**',
  'src/app_route/**',
];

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
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...noSizesAtLoad] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/**/__tests__/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...noApiPathLiterals, ...noSizesAtLoad, ...oneRoadSyntax] },
  },
  {
    files: viewFolders.map((f) => `${f}/*.{ts,tsx}`),
    ignores: ['**/__dev__/**', '**/__tests__/**', '**/*.test.{ts,tsx}', 'src/app_route/dev_pages.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...noApiPathLiterals,
        ...noSizesAtLoad,
        ...noColourLiterals,
        ...oneRoadSyntax,
      ],
    },
  },
  {
    // The client itself.
    files: ['src/network/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-syntax': ['error', ...noApiPathLiterals, ...noSizesAtLoad] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/network/**', ...tests],
    rules: {
      'no-restricted-properties': ['error', ...oneRoadProperties],
      'no-restricted-globals': ['error', ...oneRoadGlobals],
    },
  },
  {
    files: controllerFiles,
    ignores: tests,
    rules: { 'no-restricted-properties': ['error', ...controllerProperties] },
  },
  {
    files: controllerModules,
    ignores: [...tests, '**/__dev__/**', ...screenGatherers],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, fences.noViewModules] }],
      'no-restricted-imports': ['error', fences.noElementImports],
      'no-restricted-syntax': [
        'error',
        ...noApiPathLiterals,
        ...noSizesAtLoad,
        ...noColourLiterals,
        ...oneRoadSyntax,
        ...fences.noElements,
      ],
    },
  },
  {
    files: ['src/pages/**/*.tsx'],
    ignores: [...tests, '**/__dev__/**'],
    rules: { 'no-restricted-properties': ['error', ...viewProperties] },
  },
]);
