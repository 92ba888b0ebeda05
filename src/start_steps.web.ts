/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when it is called */

/**
 * The start bundle's libraries, run a step at a time before the app's own modules (see
 * `stepwise`): the page's own splash is already on screen, and a phone answers in between.
 * Heaviest first; what a step has run, the later ones find ready. Only packages whose one build
 * the app's imports also reach (mobx's `require` would reach a second copy of it).
 */
export const startSteps: readonly (() => unknown)[] = [
  () => require('react'),
  () => require('scheduler'),
  () => require('react-dom'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('expo'),
  () => require('./start_pictures'),
  () => require('./network/http_utils'),
  () => require('./app_route/app_pages'),
  () => require('./app'),
];
