import { Get } from '../framework/get';
import type { Bindings } from './nav';

/**
 * "/ScanCodePage": the scanner may need the shell controller; it is built on its first lookup.
 * Registered by key, so the start bundle does not carry the shell and its sheets.
 */
export const TabBarBinding: Bindings = {
  dependencies(): void {
    Get.lazyPutByKey('TabBarLogic');
  },
};
