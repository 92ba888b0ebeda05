import { lazyLibrary } from '../utils/platform/lazy_library';

export type WidgetKit = typeof import('./widget_kit_modules');

/** Reached only through here (and the components in flash_list and picture), never imported directly. */
export const widgetKit = lazyLibrary<WidgetKit>(() => import('./widget_kit_modules'));
