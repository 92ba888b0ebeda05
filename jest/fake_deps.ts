// A controller's inputs made of fakes: the fake client, the fake navigator, a container of its own
// and the shared dialogs as jest.fn()s (each answers undefined unless told otherwise), with the
// shared user record (its `save` writes into the shared instance, whichever record it is called
// on: a test that changes it resets it). A test that only reads the record may hand in a fresh one.
// Override any of them: `fakeDeps({ args: { orderNo: '1' } })`. No shell unless one is handed in
// (`shell: () => shell`). The same fakes suit a render test: `<DepsProvider value={deps}>`.
import { CacheTool } from '../src/cache/cache_tool';
import type { Controllers, RouteDeps } from '../src/framework/deps';
import type { Dialogs } from '../src/framework/dialogs';
import type { Keyed } from '../src/framework/get';
import type { AppRouteName } from '../src/app_route/route_names';
import { UserInfo } from '../src/pages/my/user_info';
import type { TabBarLogic } from '../src/pages/tab_bar/tab_bar_logic';
import { fakeClient } from './fake_client';
import { fakeNav, type FakeNav } from './fake_nav';

type Opener = (...args: never[]) => Promise<unknown>;

export type FakeSheets<S> = { [K in keyof S]: S[K] extends Opener ? jest.MockedFunction<S[K]> : never };

/**
 * A controller's sheets as jest.fn()s, each closed without an answer until the test answers:
 * `const sheets = fakeSheets<PhoneBillSheets>(['bill'])`, then `sheets.bill.mockResolvedValue(...)`.
 */
export function fakeSheets<S>(names: readonly (keyof S)[]): FakeSheets<S> {
  const entries = names.map((name) => [name, jest.fn(async () => undefined)]);
  return Object.fromEntries(entries) as unknown as FakeSheets<S>;
}

export type FakeDialogs = FakeSheets<Dialogs>;

/** The shared dialogs, each closed without an answer; `dialogs.tradePasswordGate.mockResolvedValue(true)`. */
export function fakeDialogs(): FakeDialogs {
  return fakeSheets<Dialogs>(['tradePasswordGate', 'pickToken', 'pickNetwork', 'switchLanguage', 'captcha']);
}

/**
 * A container of plain instances: `put` keeps the first of a class, `remove` forgets it (and closes
 * it, as the app's container does).
 */
export function fakeControllers(): Controllers & { all: Map<string, object> } {
  const all = new Map<string, object>();
  return {
    all,
    find: <T>(cls: Keyed<T>) => all.get(cls.key) as T | undefined,
    put: <T extends object>(cls: Keyed<T>, create: () => T) => {
      if (!all.has(cls.key)) all.set(cls.key, create());
      return all.get(cls.key) as T;
    },
    remove: (cls) => {
      const live = all.get(cls.key) as { onClose?: () => void } | undefined;
      if (!all.delete(cls.key)) return false;
      live?.onClose?.();
      return true;
    },
  };
}

export type FakeDeps<N extends AppRouteName> = RouteDeps<N> & {
  nav: FakeNav;
  dialogs: FakeDialogs;
  /** The fake client behind `client` (answer queues, what was posted). */
  api: ReturnType<typeof fakeClient>;
};

export function fakeDeps<N extends AppRouteName = AppRouteName>(
  over: Partial<Omit<RouteDeps<N>, 'nav' | 'dialogs'>> & {
    nav?: FakeNav;
    dialogs?: FakeDialogs;
    api?: ReturnType<typeof fakeClient>;
  } = {},
): FakeDeps<N> {
  const api = over.api ?? fakeClient();
  return {
    user: UserInfo._instance,
    client: api.client,
    controllers: fakeControllers(),
    shell: (): TabBarLogic => {
      throw new Error('no shell in this test: hand one in, fakeDeps({ shell: () => shell })');
    },
    settings: CacheTool,
    args: undefined,
    ...over,
    nav: over.nav ?? fakeNav(),
    dialogs: over.dialogs ?? fakeDialogs(),
    api,
  } as FakeDeps<N>;
}
