import { clipboardLibrary } from '../utils/platform/clipboard_library';
import { Nav } from '../app_route/nav';
import type { Navigator } from '../framework/deps';
import { Toast } from '../toast/toast';

export const homeRoute = '/TabBarPage';

/**
 * Back to the home route: pops (dialogs and sheets included) until "/TabBarPage" is on top, at most
 * 100 times, so a stack without it ends with its first route. A controller hands in its navigator.
 */
export function backHome(nav: Navigator = Nav): void {
  for (let i = 0; i < 100; i++) {
    if (nav.currentRoute() === homeRoute) return;
    nav.back();
  }
}

/**
 * Puts the text on the clipboard; "复制成功" is shown only once the clipboard has taken it, so a
 * refused write (a browser without permission, say) does not claim a copy. True when copied.
 */
export async function copyText(text: string): Promise<boolean> {
  let copied = false;
  try {
    const Clipboard = clipboardLibrary.now() ?? (await clipboardLibrary.load());
    copied = (await Clipboard.setStringAsync(text ?? '')) !== false;
  } catch {
    copied = false;
  }
  if (copied) Toast.showToast('复制成功');
  else console.log('复制失败');
  return copied;
}
