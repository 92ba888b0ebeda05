import { withoutBreakHints } from '../utils/break_hints';
import { clipboardLibrary } from '../utils/platform/clipboard_library';
import { Nav } from '../app_route/nav';
import { Toast } from '../toast/toast';

export const homeRoute = '/TabBarPage';

/** The moves `backHome` makes: the app's navigator, or the one a controller was handed. */
type HomeMoves = Pick<typeof Nav, 'currentRoute' | 'back'>;

const homeReturns = new Set<() => void>();

/**
 * Runs `listener` whenever `backHome` arrives at the home route: the money flows all end there, so
 * the home's balances are refreshed in this one place. Gives the function that stops it.
 */
export function onBackHome(listener: () => void): () => void {
  homeReturns.add(listener);
  return () => homeReturns.delete(listener);
}

/**
 * Back to the home route: pops (dialogs and sheets included) until "/TabBarPage" is on top, at most
 * 100 times, so a stack without it ends with its first route. A controller hands in its navigator.
 */
export function backHome(nav: HomeMoves = Nav): void {
  for (let i = 0; i < 100 && nav.currentRoute() !== homeRoute; i++) nav.back();
  if (nav.currentRoute() === homeRoute) homeReturns.forEach((listener) => listener());
}

/**
 * Puts the text on the clipboard; "复制成功" is shown only once the clipboard has taken it, so a
 * refused write (a browser without permission, say) does not claim a copy. True when copied.
 * The line-break hints of `fixAutoLines` stay behind.
 */
export async function copyText(text: string): Promise<boolean> {
  let copied = false;
  try {
    const Clipboard = clipboardLibrary.now() ?? (await clipboardLibrary.load());
    copied = (await Clipboard.setStringAsync(withoutBreakHints(text ?? ''))) !== false;
  } catch {
    copied = false;
  }
  if (copied) Toast.showToast('复制成功');
  else console.log('复制失败');
  return copied;
}
