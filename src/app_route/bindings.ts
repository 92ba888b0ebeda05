import { Get } from '../framework/get';
import { TabBarLogic } from '../pages/tab_bar/tab_bar_logic';
import type { Bindings } from './nav';

/** "/ScanCodePage": the scanner may need the shell controller; it is built on its first lookup. */
export const TabBarBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(TabBarLogic, () => new TabBarLogic());
  },
};
