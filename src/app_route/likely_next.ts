import { CacheTool } from '../cache/cache_tool';
import { afterFirstPaint } from '../utils/platform/after_first_paint';
import { lazyLibrary } from '../utils/platform/lazy_library';
import { warmType } from '../utils/platform/warm_type';
import { whenIdle, type IdleTime } from '../utils/platform/when_idle';
import type { RouteSpec } from './nav';
import type { RouteName } from './route_names';

/**
 * The screens a user is likely to open next from a screen. Once that screen stands and the page
 * is idle, their chunks are fetched ahead (at low priority) and then, one screen per idle moment,
 * their modules are run, so a first tap waits neither on the network nor on the first run of the
 * screen's code (phones hold every screen already). A screen that a page leads to gets one line
 * in the list of that page, most likely first. The splash's list depends on whether a token is
 * stored, and is only fetched: while the splash is the only screen, the main thread stays free.
 */
export const likelyNext: { readonly [R in RouteName]?: readonly RouteName[] | (() => readonly RouteName[]) } =
  {
    '/splashScreen': () =>
      CacheTool.token === '' ? ['/AccountLoginPage', '/NewLoginPage'] : ['/TabBarPage', '/GestureLoginPage'],
    '/AccountLoginPage': ['/NewLoginPage', '/NewRegisterPage'],
    '/NewLoginPage': ['/TabBarPage', '/ForgetPasswordPage', '/NewRegisterPage'],
    '/NewRegisterPage': ['/TabBarPage'],
    '/GestureLoginPage': ['/TabBarPage'],
    '/TabBarPage': [
      '/WithdrawPage',
      '/ExchangePage',
      '/ReceiveMoneyPage',
      '/RechargePage',
      '/UserAssetsPage',
      '/RecordPage',
      '/PhoneBillPage',
      '/MyPage',
    ],
    // The order run: a row opens the detail (or, for a buyer still to pay, the payment page); both
    // lead to the proof, the trade password and the order's chat.
    '/OrderPage': ['/OrderDetailPage', '/TransferInfoPage'],
    '/OrderDetailPage': ['/OrderChatPage', '/PasswordVerifyPage'],
    '/TransferInfoPage': ['/UploadImgPage', '/OrderChatPage'],
    '/UploadImgPage': ['/PasswordVerifyPage'],
    '/TardSuccessPage': ['/OrderPage'],
    '/AddAccountPage': ['/AccountQrCodePage'],
  };

/** Routes whose next screens are fetched but not run ahead. */
const fetchOnly: ReadonlySet<string> = new Set(['/splashScreen']);

/** A page that can load ahead: what `lazyScreen` makes. */
export interface FetchableAhead {
  /** Fetches the screen's chunks without running them; settles once they are there. */
  fetchAhead?: () => Promise<void>;
  /** Runs the screen's modules. */
  runAhead?: () => void;
}

let pages = new Map<string, FetchableAhead>();
const handled = new Set<string>();

/** The route table's pages, installed with the navigator. */
export function installLikelyNext(routes: readonly RouteSpec[]): void {
  pages = new Map(routes.map((r) => [r.name, r.page as FetchableAhead]));
}

/** The routes to load ahead once `name` stands. */
export function likelyAfter(name: string): readonly RouteName[] {
  const next = likelyNext[name as RouteName];
  return typeof next === 'function' ? next() : (next ?? []);
}

const idle = () => new Promise<IdleTime | undefined>((resolve) => whenIdle(resolve));

/** A chunk of its own: the start bundle carries only this call. */
const warmAhead = lazyLibrary(() => import('../widget_extension/warm_ahead'));

/**
 * Fetches every page at once, then runs them in the list's order, one per idle moment; after each,
 * what it still needs is done in the idle moments that follow (`afterScreenRun`), before the next
 * one runs.
 */
async function loadAhead(next: readonly FetchableAhead[], run: boolean): Promise<void> {
  const fetched = next.map((page) =>
    page.fetchAhead?.().then(
      () => true,
      () => false,
    ),
  );
  if (!run) return;
  await idle();
  warmType();
  for (const [i, page] of next.entries()) {
    if (!(await fetched[i])) continue;
    await idle();
    page.runAhead?.();
    await warmAhead.load().then(
      (m) => m.afterScreenRun(idle),
      () => {},
    );
  }
}

/**
 * Called when a route's screen has been drawn: after the frame is painted and once the page is
 * idle, the likely next screens load ahead, once per route and run.
 */
export function screenStands(name: string | undefined): void {
  if (!name || handled.has(name)) return;
  handled.add(name);
  afterFirstPaint(() =>
    whenIdle(() => {
      const next = likelyAfter(name).flatMap((n) => pages.get(n) ?? []);
      void loadAhead(next, !fetchOnly.has(name));
    }),
  );
}
