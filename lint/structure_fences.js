// The two structure fences (see "How a screen is written" in docs/architecture.md), apart from the
// rest of eslint.config.js so that scripts/__tests__/structure_fence.test.ts can hold a file to
// them on their own.

// Controller modules (every .ts under src/pages: controllers, states, helpers) import no view
// module and build no element: what they open over their page, their view hands in (a sheets
// object, `deps.dialogs`).
const handsInViews = 'ask for the sheet or page through what the view hands in (docs/architecture.md)';

const noElementImports = {
  paths: [{ name: 'react', importNames: ['createElement', 'cloneElement'], message: handsInViews }],
  patterns: [{ group: ['react/jsx-runtime', 'react/jsx-dev-runtime'], message: handsInViews }],
};

const noElements = [
  {
    selector:
      "CallExpression[callee.object.name='React'][callee.property.name=/^(createElement|cloneElement)$/]",
    message: handsInViews,
  },
  { selector: 'JSXElement, JSXFragment', message: handsInViews },
];

const noViewModules = { target: './src', from: './src/**/*.tsx', message: handsInViews };

// Page views (every .tsx under src/pages: screens, sheets, dialogs, widgets) read the navigator,
// the user and the shell from usePageDeps() and leave requests to their controller.
const fromPageDeps = 'read it from usePageDeps(), or leave it to the controller';

const noGlobalLookups = [
  { object: 'Nav', message: fromPageDeps },
  { object: 'UserInfo', property: '_instance', message: fromPageDeps },
  { object: 'Get', message: fromPageDeps },
  { object: 'HttpUtils', message: fromPageDeps },
];

module.exports = { handsInViews, fromPageDeps, noElementImports, noElements, noViewModules, noGlobalLookups };
