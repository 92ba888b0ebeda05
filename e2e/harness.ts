import { mkdirSync } from 'fs';
import { join } from 'path';
import { isDeepStrictEqual } from 'util';
import {
  chromium,
  errors,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
  type Route,
} from 'playwright-core';

import { expectAccessible as axeCheck } from './accessibility';
import { findChromium } from './browser';
import { stretch, thisMachine } from './machine';

export { axeFindings } from './accessibility';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:18081';
export const sandboxUrl = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:18090';
const shotDir = process.env.E2E_SHOT_DIR ?? join(__dirname, 'screenshots');

/**
 * A deadline of `ms` on a quiet machine, stretched as the machine's load per core rises (read
 * afresh each time; `E2E_TIME_SCALE` fixes the stretch). A deadline only stops a test that hangs:
 * a busy machine must not fail one that is merely slow.
 */
export function scaled(ms: number): number {
  return Math.round(ms * stretch(thisMachine(), Number(process.env.E2E_TIME_SCALE) || undefined));
}

// The launch itself is kept: two users opened side by side share one browser, and none is left
// running for the process to wait on.
let browser: Promise<Browser> | null = null;

export function launch(): Promise<Browser> {
  browser ??= chromium
    .launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    })
    .catch((e: unknown) => {
      browser = null;
      throw e;
    });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const open = browser;
  browser = null;
  await (await open)?.close();
}

/**
 * A fresh phone-sized browser context with the app opened; `storage` seeds localStorage first.
 * `viewport` gives another screen (375 x 812 by default).
 */
export async function openApp(
  storage: Record<string, string> = {},
  options: { viewport?: { width: number; height: number } } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Phnom_Penh',
    locale: 'zh-CN',
  });
  context.setDefaultTimeout(scaled(30_000));
  // tsx keeps function names by wrapping functions in __name(); code passed to page.evaluate needs it.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  // The page's clock is the sandbox's: the same time, at the machine's pace (timers stay native).
  const offset = (await sandbox.clock()) - Date.now();
  await context.addInitScript(shiftDate, offset);
  shareFakeClock(context, offset);
  // The browser's own frame and idle callbacks, kept before a test's fake clock can replace them:
  // the waits for a page at rest run on them whatever the page's clock does.
  await context.addInitScript(() => {
    const g = globalThis as unknown as { __e2eNative?: unknown };
    g.__e2eNative ??= {
      frame: window.requestAnimationFrame.bind(window),
      idle: window.requestIdleCallback.bind(window),
      timer: window.setTimeout.bind(window),
      clear: window.clearTimeout.bind(window),
      now: performance.now.bind(performance),
    };
  });
  if (Object.keys(storage).length) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Runs in every frame too; a sandboxed one (the customer-service page) may not touch storage.
      try {
        if (sessionStorage.getItem('__seeded')) return;
      } catch {
        return;
      }
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, storage);
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  requestsOf(page);
  await page.goto(appUrl);
  return { context, page };
}

/**
 * In the page: `Date` reads the machine's time moved by `offset` ms; timers, frames and
 * `performance` stay the browser's own. The native `Date` is kept for `fakeClock`.
 */
function shiftDate(offset: number): void {
  const g = globalThis as unknown as { Date: DateConstructor; __e2eNativeDate?: DateConstructor };
  if (g.__e2eNativeDate) return;
  const Native = g.Date;
  g.__e2eNativeDate = Native;
  const now = () => Native.now() + offset;
  function ShiftedDate(this: unknown, ...args: unknown[]): unknown {
    if (!new.target) return new Native(now()).toString();
    return Reflect.construct(Native, args.length === 0 ? [now()] : args, new.target);
  }
  ShiftedDate.prototype = Native.prototype;
  ShiftedDate.now = now;
  ShiftedDate.parse = Native.parse;
  ShiftedDate.UTC = Native.UTC;
  g.Date = ShiftedDate as unknown as DateConstructor;
}

/** In the page: the native `Date` again, which Playwright's fake clock counts from. */
function nativeDate(): void {
  const g = globalThis as unknown as { Date: DateConstructor; __e2eNativeDate?: DateConstructor };
  if (g.__e2eNativeDate) g.Date = g.__e2eNativeDate;
}

/**
 * Playwright's fake clock (`page.clock.install()`, as a test that moves time calls it) starts at
 * the time the pages share with the sandbox rather than the machine's, and takes over their `Date`.
 */
function shareFakeClock(context: BrowserContext, offset: number): void {
  const install = context.clock.install.bind(context.clock);
  context.clock.install = async (options = {}) => {
    await context.addInitScript(nativeDate);
    await Promise.all(context.pages().map((p) => p.evaluate(nativeDate)));
    await install({ time: options.time ?? Date.now() + offset });
  };
}

/**
 * Gives the page Playwright's fake clock (`page.clock`), set to the page's time (the sandbox's),
 * or to `at`: from then on the test moves time (`runFor`, `fastForward`, `pauseAt`), reloads too.
 */
export function fakeClock(page: Page, at?: number | Date): Promise<void> {
  return page.clock.install(at === undefined ? {} : { time: at });
}

/** The page's time (ms since the epoch): the sandbox's, or the fake clock's once one is installed. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/**
 * Moves a held fake clock (`pauseAt`) on in steps of `stepMs` until `check` holds: for a page that
 * is revealed on a timer and slides in on frames while its own timers must not run ahead on a
 * busy machine. A step waits for the page to rest first (its code loaded, its answers in), so
 * the page's time it takes does not grow with the machine's load. Gives up after `budgetMs` of the
 * page's time; gives the page time it took.
 */
export async function runClockUntil(
  page: Page,
  check: () => Promise<boolean>,
  what: string,
  { stepMs = 50, budgetMs = 3_000 } = {},
): Promise<number> {
  for (let used = 0; ; used += stepMs) {
    await quiet(page);
    if (await check()) return used;
    if (used >= budgetMs) throw new Error(`gave up moving the page's clock on: ${what}`);
    await page.clock.runFor(stepMs);
  }
}

/**
 * On a held fake clock: moves it on until `target` is on screen and has stopped moving (a page's
 * slide-in is over). Gives the page time it took.
 */
export async function runClockUntilStill(page: Page, target: Locator, budgetMs = 3_000): Promise<number> {
  const width = page.viewportSize()?.width ?? 375;
  let last = '';
  return runClockUntil(
    page,
    async () => {
      const box = (await target.count()) > 0 ? await target.boundingBox() : null;
      const now = JSON.stringify(box);
      const still = box !== null && now === last && box.x >= 0 && box.x + box.width <= width;
      last = now;
      return still;
    },
    'the element to come and stop moving',
    { budgetMs },
  );
}

/**
 * Holds the page's requests to `path` from now until `shown` is on the page (at most `timeout`),
 * then lets them go. For news that a read would take away first: the sandbox, as the server, counts
 * an order's news seen once its detail is read, and a page on that order reads it every ten seconds
 * while the shell's poll asks every three. Gives the wait for `shown`.
 */
export async function holdUntilShown(
  page: Page,
  path: string,
  shown: Locator,
  timeout = 20_000,
): Promise<{ shown: Promise<void> }> {
  const held: Route[] = [];
  const matches = (url: URL) => url.pathname === path;
  const hold = (route: Route) => void held.push(route);
  await page.route(matches, hold);
  const letGo = async () => {
    await page.unroute(matches, hold).catch(() => {});
    // One the page gave up on meanwhile (it timed out) has nobody left to answer.
    await Promise.all(held.map((r) => r.continue().catch(() => {})));
  };
  const done = shown.waitFor({ timeout: scaled(timeout) }).finally(letGo);
  // The caller awaits it; a failure must not count as unhandled meanwhile.
  done.catch(() => {});
  return { shown: done };
}

/** Where the picture `name`.png goes: the screenshot folder (`E2E_SHOT_DIR`), made when missing. */
export function shotPath(name: string): string {
  mkdirSync(shotDir, { recursive: true });
  return join(shotDir, `${name}.png`);
}

/** Saves what the page shows as `name`.png and checks that screen with axe (`expectAccessible`). */
export async function screenshot(page: Page, name: string): Promise<string> {
  const path = shotPath(name);
  await page.screenshot({ path });
  await expectAccessible(page, `the screenshot ${name}`);
  return path;
}

/** The sandbox's test-only control surface. */
export const sandbox = {
  async reset(): Promise<void> {
    await control('POST', '/__sandbox/reset');
  },
  async script(rule: Record<string, unknown>): Promise<void> {
    await control('POST', '/__sandbox/script', rule);
  },
  async requests(
    path?: string,
  ): Promise<{ path: string; params: Record<string, unknown>; signOk: boolean }[]> {
    return (await control(
      'GET',
      `/__sandbox/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`,
    )) as never;
  },
  /** The next request of `path` gets its answer only once `release(path)` lets it go. */
  async hold(path: string): Promise<void> {
    await control('POST', '/__sandbox/hold', { path });
  },
  async release(path: string): Promise<void> {
    await control('POST', '/__sandbox/release', { path });
  },
  async login(phone: string): Promise<string> {
    return ((await control('POST', '/__sandbox/login', { phone })) as { token: string }).token;
  },
  /** The sandbox's time (ms since the epoch), the one the pages it serves are given. */
  async clock(): Promise<number> {
    return ((await control('GET', '/__sandbox/clock')) as { now: number }).now;
  },
  /**
   * Runs the sandbox's clock on from `at` and resets the sandbox (its seed counts from then); a
   * page opened after shares that time. null: the machine's clock.
   */
  async setClock(at: number | string | Date | null): Promise<number> {
    const now = at instanceof Date ? at.getTime() : at;
    return ((await control('POST', '/__sandbox/clock', { now })) as { now: number }).now;
  },
};

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(sandboxUrl + path, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

interface TestHooks {
  __velmora?: {
    Nav: {
      currentRoute(): string | undefined;
      routeNames(): string[];
      arguments(): unknown;
      toNamed(name: string, args?: unknown): Promise<unknown>;
      offAllNamed(name: string, args?: unknown): void;
    };
  };
}

/** The name of the route on top. */
export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as TestHooks).__velmora?.Nav.currentRoute());
}

/** The names of the stack, bottom first. */
export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as TestHooks).__velmora?.Nav.routeNames() ?? []);
}

/** The arguments of the route on top. */
export function routeArgs(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as TestHooks).__velmora?.Nav.arguments());
}

/** The routes already checked with axe, per page: each screen once, when a test first reaches it. */
const checkedRoutes = new WeakMap<Page, Set<string>>();

/** Waits until `name` is the route on top; the first time on a page, checks that screen with axe. */
export function waitForRoute(page: Page, name: string, timeout = 15_000): Promise<void> {
  return arriveAt(page, name, false, timeout);
}

/**
 * Waits until `name` is the route on top, or the one under the sheets and dialogs it opened over
 * itself at once (a new user's home and its invitation sheet); checks it with axe as `waitForRoute` does.
 */
export function waitForRouteUnder(page: Page, name: string, timeout = 15_000): Promise<void> {
  return arriveAt(page, name, true, timeout);
}

async function arriveAt(page: Page, name: string, underOverlays: boolean, timeout: number): Promise<void> {
  try {
    await page.waitForFunction(
      ([n, under]) => {
        const names = (window as unknown as TestHooks).__velmora?.Nav.routeNames() ?? [];
        while (under && ['/__sheet', '/__dialog'].includes(names.at(-1) ?? '')) names.pop();
        return names.at(-1) === n;
      },
      [name, underOverlays] as const,
      { timeout: scaled(timeout) },
    );
  } catch (e) {
    const on = await routeNames(page).catch(() => []);
    throw new Error(`expected the route ${name}, the stack is ${JSON.stringify(on)}`, { cause: e });
  }
  const checked = checkedRoutes.get(page) ?? new Set<string>();
  checkedRoutes.set(page, checked);
  if (checked.has(name)) return;
  checked.add(name);
  // The screen as it is seen once its pictures are in: text over a picture still on its way stands
  // on the ground colour meanwhile.
  await picturesIn(page);
  await expectAccessible(page, `the route ${name}`);
}

/** Waits until no picture the page asked for is still on its way, and what came has been drawn. */
async function picturesIn(page: Page): Promise<void> {
  const t = requestsOf(page);
  await waitUntil(
    async () => ![...t.open].some((r) => r.resourceType() === 'image'),
    'the pictures of the page to arrive',
  );
  await untilCalm(page, false, 'the pictures to be drawn', 15_000);
}

/** Opens a route from the test, as a page of the app would (`Nav.toNamed`). */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      void (window as unknown as TestHooks).__velmora?.Nav.toNamed(n as string, a);
    },
    [name, args] as const,
  );
  await waitForRoute(page, name);
}

/** The demo users of the sandbox (see sandbox/README.md). */
export const demoUsers = {
  alice: { nation: '855', mobile: '12345678', loginPassword: 'Alice123456', tradePassword: '135790' },
  bob: { nation: '86', mobile: '87654321', loginPassword: 'Bob123456', tradePassword: '246802' },
  carol: { nation: '855', mobile: '11223344', loginPassword: 'Carol123456', tradePassword: null },
} as const;

/** Who opens the app: a demo user, or the number of a user of the sandbox; null for nobody. */
export type Opener = string | { mobile: string } | null;

export interface OpenOptions {
  /** The display language stored ("zh", "en", "km", "ja"); none: a fresh install's Chinese. */
  language?: string;
  /** The route the app starts on (development builds only) instead of the splash. */
  startRoute?: string;
  /** More of the browser's store. */
  storage?: Record<string, string>;
  /**
   * The route to wait for (on top, or under a sheet or dialog it opened over itself at once): by
   * default the start route, else the home route for a signed-in user (through the splash, which
   * loads the user record); null waits for none.
   */
  arrive?: string | null;
  /** Leaves the first-launch language chooser to come. */
  firstLaunch?: boolean;
  viewport?: { width: number; height: number };
}

/**
 * The one way a test opens the app: a fresh browser context signed in as `user` (its sign-in
 * token from the sandbox), past the first-launch chooser, in `language`, on `startRoute` or, by
 * way of the splash, on the home route, and waited for there.
 */
export async function openHome(
  user: Opener,
  options: OpenOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const storage: Record<string, string> = {};
  if (!options.firstLaunch) storage.value_launch = 'true';
  if (user !== null)
    storage['secure:value_token'] = await sandbox.login(typeof user === 'string' ? user : user.mobile);
  if (options.language !== undefined) storage.value_languageCode = JSON.stringify(options.language);
  if (options.startRoute) storage['velmora.devStartRoute'] = options.startRoute;
  Object.assign(storage, options.storage);
  const opened = await openApp(storage, { viewport: options.viewport });
  const arrive =
    options.arrive !== undefined
      ? options.arrive
      : (options.startRoute ?? (user !== null ? '/TabBarPage' : null));
  if (arrive) await waitForRoute(opened.page, arrive);
  return opened;
}

/**
 * Waits until the stack has taken over from the first screen, which stands alone until then: the
 * stack draws that page anew, and what a tap did on the first one goes with it.
 */
export async function stackReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __velmora?: { Nav: { isReady(): boolean } } }).__velmora?.Nav.isReady(),
    undefined,
    { timeout: scaled(20_000) },
  );
}

/** Stores the user's sign-in token in the open page, as a sign-in leaves it, for the app's next start. */
export async function storeSignIn(page: Page, user: Exclude<Opener, null>): Promise<void> {
  const token = await sandbox.login(typeof user === 'string' ? user : user.mobile);
  await page.evaluate((t) => localStorage.setItem('secure:value_token', t), token);
}

/**
 * `openHome` waiting for nothing but `startRoute` when one is given (the splash then leads where it
 * leads for that user).
 */
export function openSignedIn(
  mobile: string,
  startRoute?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  return openHome(mobile, { startRoute, arrive: startRoute ?? null });
}

/** `openHome` on the home route in that language, with more of the store when given. */
export function openHomeIn(
  mobile: string,
  languageCode?: string,
  storage: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  return openHome(mobile, { language: languageCode, storage });
}

/** The text of the toast on screen (waits for one). */
export async function toastText(page: Page, timeout = 5_000): Promise<string> {
  const toast = page.getByTestId('toast');
  await toast.waitFor({ timeout: scaled(timeout) });
  return toast.innerText();
}

/** Waits until the toast on screen has gone (a failure's toast blocks touches for two seconds). */
export async function toastGone(page: Page, timeout = 5_000): Promise<void> {
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: scaled(timeout) });
}

/** Waits until the sandbox has seen `count` requests to `path` (and gives them). */
export async function waitForRequests(
  path: string,
  count = 1,
  timeout = 10_000,
): Promise<{ path: string; params: Record<string, unknown>; signOk: boolean }[]> {
  const until = Date.now() + scaled(timeout);
  for (;;) {
    const seen = await sandbox.requests(path);
    if (seen.length >= count) return seen;
    if (Date.now() > until) throw new Error(`expected ${count} request(s) to ${path}, saw ${seen.length}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The requests a page has started and not yet seen finish or fail. */
interface OpenRequests {
  open: Set<Request>;
  /** How many it has started so far. */
  started: number;
  /** Called whenever the set shrinks. */
  changed: Set<() => void>;
}

const openRequests = new WeakMap<Page, OpenRequests>();

/** The page's open requests, tracked from the first call on (`openApp` calls it before the app loads). */
function requestsOf(page: Page): OpenRequests {
  const tracked = openRequests.get(page);
  if (tracked) return tracked;
  const t: OpenRequests = { open: new Set(), started: 0, changed: new Set() };
  const done = (r: Request) => {
    if (!t.open.delete(r)) return;
    for (const f of [...t.changed]) f();
  };
  page.on('request', (r) => {
    t.open.add(r);
    t.started++;
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  openRequests.set(page, t);
  return t;
}

/** Waits until the page has no request open. */
function noRequestOpen(page: Page, t: OpenRequests, timeout: number): Promise<void> {
  if (t.open.size === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer);
      t.changed.delete(check);
      page.off('close', gone);
    };
    const check = () => {
      if (t.open.size > 0) return;
      stop();
      resolve();
    };
    const gone = () => {
      stop();
      reject(new Error('the page closed with requests open'));
    };
    const timer = setTimeout(() => {
      stop();
      const urls = [...t.open].map((r) => new URL(r.url()).pathname);
      reject(new Error(`requests still open: ${urls.join(', ')}`));
    }, timeout);
    t.changed.add(check);
    page.on('close', gone);
  });
}

/**
 * In the page: true when two frames, each followed by an idle period, passed without a change
 * that shows, false as soon as one came. A change that shows is a node or text added or removed,
 * or an attribute changed on an element that covers most of the window (a page sliding, a barrier
 * fading, a dialog appearing); small elements that animate without end (a scanner's sweeping line)
 * do not count. With `animations`, a running Web Animation or CSS transition that ends counts too.
 * Runs on the browser's own callbacks, so a fake clock on the page does not hold it up. A headless
 * page on a busy machine can leave a frame or idle callback waiting until something else reaches
 * it: a frame that has not come within `waitMs` makes the round not calm, an idle period is waited
 * for that long at most.
 */
function calmRound(options: { animations: boolean; waitMs: number }): Promise<boolean> {
  const native = (
    globalThis as unknown as {
      __e2eNative?: {
        frame: typeof requestAnimationFrame;
        idle: typeof requestIdleCallback;
        timer: typeof setTimeout;
        clear: typeof clearTimeout;
      };
    }
  ).__e2eNative ?? {
    frame: requestAnimationFrame.bind(window),
    idle: requestIdleCallback.bind(window),
    timer: setTimeout.bind(window),
    clear: clearTimeout.bind(window),
  };
  return new Promise((resolve) => {
    let changed = false;
    let done = false;
    const covers = (node: Node) => {
      if (!(node instanceof Element)) return false;
      const box = node.getBoundingClientRect();
      return box.width >= window.innerWidth * 0.9 && box.height >= window.innerHeight * 0.3;
    };
    const watch = new MutationObserver((records) => {
      if (records.some((m) => m.type !== 'attributes' || covers(m.target))) changed = true;
    });
    watch.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    const animating = () =>
      options.animations &&
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    const finish = (calm: boolean) => {
      if (done) return;
      done = true;
      watch.disconnect();
      resolve(calm);
    };
    const step = (left: number) => {
      const late = native.timer(() => finish(false), options.waitMs);
      native.frame(() => {
        native.clear(late);
        native.idle(
          () => {
            if (done) return;
            if (changed || animating()) finish(false);
            else if (left === 1) finish(true);
            else step(left - 1);
          },
          { timeout: options.waitMs },
        );
      });
    };
    step(2);
  });
}

/**
 * One round of `calmRound`, counted as not calm when its answer does not come: the page's own
 * bounds rest on its timers, and a page can stall whole.
 */
async function calmOnce(page: Page, animations: boolean): Promise<boolean> {
  const waitMs = scaled(2_000);
  const round = page.evaluate(calmRound, { animations, waitMs });
  round.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), 3 * waitMs)));
  try {
    return await Promise.race([round, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Asks `calmRound` until a round is calm; `what` names the wait when it gives up. */
async function untilCalm(page: Page, animations: boolean, what: string, timeout: number): Promise<void> {
  const until = Date.now() + scaled(timeout);
  while (!(await calmOnce(page, animations))) {
    if (Date.now() > until) throw new Error(`gave up waiting: ${what}`);
  }
}

/**
 * Waits until the page is at rest: no request open, and then frames and an idle period in which
 * nothing changed on screen and no request started. What a tap or an answer sets off (a request,
 * a route, a dialog, a redraw) has happened by then, so a check that something did *not* happen
 * can follow. Not for a page with a request held open on purpose.
 */
export async function quiet(page: Page, timeout = 15_000): Promise<void> {
  const t = requestsOf(page);
  const until = Date.now() + scaled(timeout);
  for (;;) {
    await noRequestOpen(page, t, Math.max(0, until - Date.now()));
    const started = t.started;
    const calm = await calmOnce(page, false);
    if (calm && t.started === started && t.open.size === 0) return;
    if (Date.now() > until) throw new Error('gave up waiting: the page to come to rest');
  }
}

/**
 * Fails when axe finds a critical or serious fault on the screen shown (`where` names it), checked
 * once the screen has come to rest: no slide or fade running, nothing appearing meanwhile.
 */
export function expectAccessible(page: Page, where: string): Promise<void> {
  return axeCheck(page, where, (p) =>
    untilCalm(p, true, `the screen to rest for the check of ${where}`, 15_000),
  );
}

/**
 * Lets a page's slide-in finish before a screenshot: the slide briefly widens the document in a
 * phone-sized browser, which then lays the app out again when the window reports a resize. Waits
 * for the window's width, then for the slide (and any fade or rise) to have ended, then for the
 * frames of the new layout after the resize.
 */
export async function settle(page: Page): Promise<void> {
  const width = page.viewportSize()?.width ?? 375;
  await page.waitForFunction((w) => window.innerWidth === w, width);
  await untilCalm(page, true, 'the page to stop moving', 15_000);
  await page.evaluate(() => window.dispatchEvent(new Event('resize')));
  await untilCalm(page, true, 'the layout after the resize', 15_000);
}

/** The top sheet has risen: until then it takes no taps, its barrier none either. */
export async function sheetRisen(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const sheets = document.querySelectorAll('[data-testid="sheet"]');
    const top = sheets[sheets.length - 1];
    return top !== undefined && getComputedStyle(top).pointerEvents !== 'none';
  });
}

/** The balances of every demo user by number: {"12345678": {"USDT": "1550.5000", ...}}. */
export async function balances(): Promise<Record<string, Record<string, string>>> {
  return (await control('GET', '/__sandbox/balances')) as Record<string, Record<string, string>>;
}

/** Sets one balance of a user (a decimal text). */
export async function setBalance(mobile: string, tokenName: string, available: string): Promise<void> {
  await control('POST', '/__sandbox/balance', { phone: mobile, tokenName, available });
}

/** The orders the sandbox holds, of one user when a number is given. */
export async function orders(mobile?: string): Promise<Record<string, unknown>[]> {
  return (await control(
    'GET',
    `/__sandbox/orders${mobile ? `?mobile=${encodeURIComponent(mobile)}` : ''}`,
  )) as Record<string, unknown>[];
}

/** Changes fields of a demo user (not its identity nor its money). */
export async function patchUser(mobile: string, fields: Record<string, unknown>): Promise<void> {
  await control('POST', '/__sandbox/user', { phone: mobile, ...fields });
}

/** Drags from the middle of the element by (dx, dy), with the mouse or with a touch, in ten steps. */
export async function dragElement(
  page: Page,
  testId: string,
  dx: number,
  dy: number,
  how: 'mouse' | 'touch' = 'mouse',
): Promise<void> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (how === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py, id: 1 }],
    });
  await touch('touchStart', x, y);
  for (let i = 1; i <= 10; i++) await touch('touchMove', x + (dx * i) / 10, y + (dy * i) / 10);
  await touch('touchEnd', x + dx, y + dy);
  await cdp.detach();
}

/** The app goes to the background and comes back, as the page's visibility tells it. */
export async function backgroundAndResume(page: Page): Promise<void> {
  const set = (state: string) =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await set('hidden');
  await set('visible');
}

/** Sends the scanner (when it is open) a text, as the camera would. */
export async function scanText(page: Page, text: string): Promise<void> {
  await page.getByTestId('scan-code-page').waitFor();
  await page.evaluate(
    (t) => (window as unknown as { __velmora: { scan(t: string): void } }).__velmora.scan(t),
    text,
  );
}

/** A commit plan for the user with that number, as the kind's preview would make it; its code. */
export async function makePlan(
  mobile: string,
  plan: {
    kind: number;
    amount: string;
    tokenName?: string;
    to?: string;
    toAddress?: string;
    toTokenName?: string;
    toAmount?: string;
    fee?: string;
  },
): Promise<string> {
  const answer = (await control('POST', '/__sandbox/plan', { phone: mobile, ...plan })) as {
    previewAuthCode: string;
  };
  return answer.previewAuthCode;
}

/** The login token the app keeps (the web build keeps its secure storage in localStorage). */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('secure:value_token'));
}

/** The codes the sandbox has "sent" to a number, oldest first. */
export async function sentCodes(
  mobile: string,
): Promise<{ nation: string; mobile: string; channel: string; type: number }[]> {
  return (await control('GET', `/__sandbox/sms?mobile=${encodeURIComponent(mobile)}`)) as never;
}

/** Waits for a toast with exactly this text; a failure names what was shown instead. */
export async function waitForToast(page: Page, text: string, timeout = 15_000): Promise<void> {
  try {
    await page.waitForFunction(
      (t) => document.querySelector('[data-testid="toast"]')?.textContent === t,
      text,
      { timeout: scaled(timeout) },
    );
  } catch {
    const shown = await page.evaluate(() => document.querySelector('[data-testid="toast"]')?.textContent);
    throw new Error(`expected the toast ${JSON.stringify(text)}, saw ${JSON.stringify(shown ?? null)}`);
  }
}

/**
 * Waits until `check` holds, asking again as soon as the last answer is in; `what` names the wait
 * when it gives up. For states that follow from an action with no event of their own to wait for.
 */
export async function waitUntil(
  check: () => Promise<boolean>,
  what: string,
  timeout = 30_000,
): Promise<void> {
  const until = Date.now() + scaled(timeout);
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`gave up waiting: ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** What an expected value is: the value itself (deep equality), a pattern for a text, or a test. */
export type Want<T> = T | RegExp | ((value: T) => boolean);

function matches<T>(value: T, want: Want<T>): boolean {
  if (typeof want === 'function') return (want as (v: T) => boolean)(value);
  if (want instanceof RegExp) return typeof value === 'string' && want.test(value);
  return isDeepStrictEqual(value, want);
}

const shown = (v: unknown) =>
  typeof v === 'function'
    ? 'a value that passes the test'
    : v instanceof RegExp
      ? String(v)
      : JSON.stringify(v);

/**
 * Reads `read` until its value is what is wanted, asking again as soon as the last answer is in,
 * and gives that value; past the deadline it fails with the last value seen. For anything that
 * changes after an action (a text, a count, a route, a request) instead of reading it once.
 */
export async function until<T>(
  read: () => Promise<T>,
  want: Want<T>,
  what = 'the value',
  timeout = 15_000,
): Promise<T> {
  const deadline = Date.now() + scaled(timeout);
  for (;;) {
    const value = await read();
    if (matches(value, want)) return value;
    if (Date.now() > deadline)
      throw new Error(`${what}: expected ${shown(want)}, last saw ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** What `read` gives of the element, or null while there is no such element. */
async function readOf<T>(read: (options: { timeout: number }) => Promise<T>): Promise<T | null> {
  try {
    return await read({ timeout: 500 });
  } catch (e) {
    if (e instanceof errors.TimeoutError) return null;
    throw e;
  }
}

async function expectRead<T>(
  read: (options: { timeout: number }) => Promise<T>,
  want: Want<T>,
  what: string,
  timeout?: number,
): Promise<T> {
  return (await until(
    () => readOf(read),
    (v) => v !== null && matches(v, want),
    what,
    timeout,
  )) as T;
}

/** Waits until the element shows `want` (its whole `innerText`, or a pattern); gives the text. */
export function expectText(target: Locator, want: Want<string>, timeout?: number): Promise<string> {
  return expectRead((o) => target.innerText(o), want, `the text of ${target}`, timeout);
}

/** Waits until the element's `textContent` is `want` (or matches it); gives it. */
export function expectContent(
  target: Locator,
  want: Want<string | null>,
  timeout?: number,
): Promise<string | null> {
  return expectRead((o) => target.textContent(o), want, `the text content of ${target}`, timeout);
}

/** Waits until the field holds `want` (its `inputValue`, or a pattern); gives the value. */
export function expectValue(target: Locator, want: Want<string>, timeout?: number): Promise<string> {
  return expectRead((o) => target.inputValue(o), want, `the value of ${target}`, timeout);
}

/** Waits until the locator matches `want` elements (a number or a test of the count). */
export function expectCount(target: Locator, want: Want<number>, timeout?: number): Promise<number> {
  return until(() => target.count(), want, `the count of ${target}`, timeout);
}

/**
 * In the page: resolves at the browser's next frame, whatever a fake clock does to the page's, or
 * after a second when a stalled page draws none.
 */
function nextFrame(): Promise<void> {
  const native = (
    globalThis as unknown as {
      __e2eNative?: { frame: typeof requestAnimationFrame; timer: typeof setTimeout };
    }
  ).__e2eNative;
  return new Promise((resolve) => {
    (native?.frame ?? requestAnimationFrame)(() => resolve());
    (native?.timer ?? setTimeout)(() => resolve(), 1_000);
  });
}

/**
 * Once `list` stands still, turns the mouse wheel over it by `step`, a frame after each turn,
 * until `done` holds; fails past the deadline. For a list that loads or draws more rows as it is scrolled: however slowly
 * the page follows, the wheel turns until it has.
 */
export async function scrollUntil(
  list: Locator,
  done: () => Promise<boolean>,
  what: string,
  step = 800,
  timeout = 30_000,
): Promise<void> {
  const page = list.page();
  // A list that is still sliding in (a tab's page) would take the wheel beside the pointer.
  await whenStill(list);
  const box = await list.boundingBox();
  if (!box) throw new Error(`${list} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(200, box.height / 2));
  await waitUntil(
    async () => {
      if (await done()) return true;
      await page.mouse.wheel(0, step);
      await page.evaluate(nextFrame);
      return false;
    },
    what,
    timeout,
  );
}

/**
 * Whether `target` stands wholly inside the visible part of `list` (a list draws rows ahead of
 * the scroll, so being laid out is not being in sight).
 */
export async function shownIn(list: Locator, target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const [outer, inner] = await Promise.all([list.boundingBox(), target.first().boundingBox()]);
  if (!outer || !inner || inner.height === 0) return false;
  return inner.y >= outer.y - 1 && inner.y + inner.height <= outer.y + outer.height + 1;
}

/**
 * Waits until an element has stopped moving (a slide-in or a sheet's rise is over). Asked from
 * here rather than from the page's frames, so it also works while a test holds the page's clock.
 */
export async function whenStill(target: Locator): Promise<void> {
  await target.waitFor();
  let last = '';
  let still = 0;
  await waitUntil(async () => {
    const b = await target.boundingBox();
    const now = JSON.stringify(b);
    still = now === last ? still + 1 : 0;
    last = now;
    return still >= 3;
  }, 'the element to stop moving');
}

/**
 * Where the hole of each captcha picture lies (left edge), in the picture's own 325-wide units: the
 * pictures are drawn so (assets/generate_sign_in_images.ts) and stretched to the screen width less 50.
 */
const captchaHoles = [207, 120, 139, 175, 215, 131.5];

/** The slider value that puts the piece on the hole of the picture the open captcha shows. */
export async function captchaTarget(page: Page): Promise<number> {
  const src = await page
    .locator('[data-testid="captcha-background"] img, img[data-testid="captcha-background"]')
    .first()
    .getAttribute('src');
  const picture = /slider_bgs?(\d)/.exec(src ?? '');
  if (!picture) throw new Error(`no captcha picture: ${src}`);
  const width = page.viewportSize()?.width ?? 375;
  return (captchaHoles[Number(picture[1]) - 1] * (width - 50)) / 325;
}

/**
 * Drags the captcha's slider so the piece stops `offset` from its hole (rounded to the whole pixel
 * the slider takes), with the mouse or by touch; gives the target. `beforeRelease` runs while the
 * mouse still holds the piece (a screenshot, say). A solved captcha closes its sheet, a miss shows
 * "验证失败".
 */
export async function dragCaptcha(
  page: Page,
  {
    offset = 0,
    how = 'mouse',
    beforeRelease,
  }: { offset?: number; how?: 'mouse' | 'touch'; beforeRelease?: () => Promise<void> } = {},
): Promise<number> {
  await settle(page);
  await whenStill(page.getByTestId('captcha-thumb'));
  const target = await captchaTarget(page);
  const value = Math.round(target + offset);
  const box = (await page.getByTestId('captcha-thumb').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (how === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x + (value * i) / 10, y);
    await beforeRelease?.();
    await page.mouse.up();
  } else {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: px, y, id: 1 }],
      });
    await touch('touchStart', x);
    for (let i = 1; i <= 10; i++) await touch('touchMove', x + (value * i) / 10);
    await touch('touchEnd', x + value);
    await cdp.detach();
  }
  return target;
}

/** Solves the open captcha and waits for its sheet to close. */
export async function solveCaptcha(page: Page, how: 'mouse' | 'touch' = 'mouse'): Promise<void> {
  await page.getByTestId('captcha-page').waitFor();
  await dragCaptcha(page, { how });
  await page.getByTestId('captcha-page').waitFor({ state: 'detached' });
}

/** `openHome` in that language, waiting for nothing but `startRoute` when one is given. */
export function openSignedInWithLanguage(
  mobile: string,
  languageCode?: string,
  options: { startRoute?: string; storage?: Record<string, string> } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  return openHome(mobile, { ...options, language: languageCode, arrive: options.startRoute ?? null });
}

/**
 * Texts the page cuts off: an element that clips its content (a one-line text, say) whose text
 * needs more height than the element gives it. Khmer's vowel signs above the line and its
 * subscripts below are what goes first. With `across`, also a text cut at its end ("Rate 98.5…").
 */
export function clippedTexts(page: Page, options: { across?: boolean } = {}): Promise<string[]> {
  return page.evaluate(
    ({ across }) =>
      Array.from(document.querySelectorAll<HTMLElement>('body *'))
        .filter((el) => {
          if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') return false;
          const own = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim());
          if (!own || el.getClientRects().length === 0) return false;
          const style = getComputedStyle(el);
          if (style.opacity === '0' || style.visibility === 'hidden') return false;
          const clipsY =
            ['hidden', 'clip'].includes(style.overflowY) || ['hidden', 'clip'].includes(style.overflow);
          const clipsX =
            ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflow);
          return (
            (clipsY && el.scrollHeight > el.clientHeight + 1) ||
            (across === true && clipsX && el.scrollWidth > el.clientWidth + 1)
          );
        })
        .map(
          (el) =>
            `${el.textContent} (${el.clientWidth}x${el.clientHeight} of ${el.scrollWidth}x${el.scrollHeight})`,
        ),
    { across: options.across },
  );
}

/**
 * A signed, encrypted API request as the app sends it, straight to the sandbox (for checks such as
 * "does this password now sign in"); its code, message and decrypted data text.
 */
export async function apiPost(
  path: string,
  params: Record<string, string | number | boolean | null>,
  token = '',
): Promise<{ code: unknown; msg: unknown; dataText?: string }> {
  const { post } = await import('../sandbox/test/client');
  const answer = await post(sandboxUrl, path, params, token);
  return { code: answer.envelope.code, msg: answer.envelope.msg, dataText: answer.dataText };
}

/** A QR code picture (PNG, black on white with a quiet zone) of `text`, as a phone would photograph it. */
export async function qrPicture(text: string, scale = 8): Promise<Buffer> {
  const { greyPng } = await import('../assets/draw/png');
  // The encoder that react-native-qrcode-svg draws with.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const QRCode = require('qrcode') as {
    create(text: string): { modules: { size: number; get(row: number, col: number): number | boolean } };
  };
  const { modules } = QRCode.create(text);
  const quiet = 4;
  const size = (modules.size + 2 * quiet) * scale;
  return greyPng(size, size, (x, y) => {
    const col = Math.floor(x / scale) - quiet;
    const row = Math.floor(y / scale) - quiet;
    const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
    return inside && modules.get(row, col) ? 0 : 255;
  });
}

/** The text of the QR code in a PNG (read in the page's browser with jsQR), or null when none is found. */
export async function decodeQrPng(page: Page, png: Buffer): Promise<string | null> {
  const hasDecoder = await page.evaluate(
    () => typeof (window as unknown as { jsQR?: unknown }).jsQR === 'function',
  );
  if (!hasDecoder) await page.addScriptTag({ path: require.resolve('jsqr/dist/jsQR.js') });
  return page.evaluate(async (base64) => {
    type Decode = (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
    const img = new Image();
    img.src = `data:image/png;base64,${base64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    // Transparent parts read as white paper, as a person would see the picture.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 0, 0);
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const found = (window as unknown as { jsQR: Decode }).jsQR(pixels.data, pixels.width, pixels.height);
    return found ? found.data : null;
  }, png.toString('base64'));
}

/** The picture a click downloads (the page's "save" on the web). */
export async function downloadOf(
  page: Page,
  click: () => Promise<void>,
): Promise<{ name: string; bytes: Buffer }> {
  const [download] = await Promise.all([page.waitForEvent('download'), click()]);
  const { readFile } = await import('fs/promises');
  const path = await download.path();
  return { name: download.suggestedFilename(), bytes: await readFile(path) };
}

/** On the scanner: its album button, then `picture` handed to the file chooser it opens. */
export async function pickScanPicture(page: Page, picture: Buffer): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('scan-album').click(),
  ]);
  await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
}

/**
 * The address of the picture that the element of that test id is (or holds), once it has one:
 * react-native-web paints a picture as a ground with a hidden <img> that gets its address on load.
 */
export async function pictureOf(page: Page, id: string): Promise<string> {
  const element = await page.getByTestId(id).last().elementHandle();
  const src = await page.waitForFunction((e) => {
    const img = e?.tagName === 'IMG' ? e : e?.querySelector('img');
    return img?.getAttribute('src') || false;
  }, element);
  return (await src.jsonValue()) as string;
}
