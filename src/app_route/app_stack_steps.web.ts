/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when it is called */

/**
 * The stack's chunk, run a library at a time (see `stepwise`): the navigation library is the
 * largest share of it, and the first screen stands meanwhile.
 */
export const stackSteps: readonly (() => unknown)[] = [
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/SectionList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/PanResponder'),
  () => require('color'),
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
  () => require('../base_widget/get_sheet'),
  () => require('../common/dialog'),
];

export const stackModule = () => require('./app_stack') as typeof import('./app_stack');
