import { loadedAppParts, shellKey } from '../framework/app_parts';
import { Get } from '../framework/get';
import { appDeps } from '../framework/use_controller';
import type { Bindings } from './nav';

/**
 * "/ScanCodePage": the scanner may need the shell controller; it is built on its first lookup
 * (`deps.shell()`) unless one is registered. Registered by key, so the start bundle does not carry
 * the shell and its sheets.
 */
export const TabBarBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(shellKey, () => loadedAppParts().newShell(appDeps()));
  },
};
