import type {
  CommonActions,
  NavigationAction,
  NavigationContainerRefWithCurrent,
  NavigationState,
  StackActions,
} from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';

import { Get, type OwnerId } from '../framework/get';
import type { ArgsOf, ArgsParam, ResultOf, ResultRoute, RouteResults } from './route_args';
import type { AppRouteName } from './route_names';

// One stack of routes. Every route carries only a numeric id in its params; its arguments, the
// value it is closed with and what a frame route shows live here, in memory. Nothing about a route
// ever reaches a web address.

export type RouteParams = { id: number } | undefined;

/**
 * The navigation library, handed over by the stack once its module has loaded. The first screen is
 * drawn before that (the library is a large part of the start-up code); until the stack is ready
 * the first route is the whole stack, and moves wait for it.
 */
export interface NavLibrary {
  ref: NavigationContainerRefWithCurrent<Record<string, RouteParams>>;
  StackActions: typeof StackActions;
  CommonActions: typeof CommonActions;
}

let library: NavLibrary | null = null;
let firstRoute: StackRoute | undefined;
const waitingForStack: (() => void)[] = [];

/** What a screen knows of its route: the entry's id and the stack's name for it. */
export interface RouteInfo {
  id: number | undefined;
  name: string;
}

/** Provided around every screen, by the stack and around the first screen before it. */
export const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** Screens of the frame itself: pages pushed as objects, dialogs and bottom sheets. */
export const frameRoutes = {
  page: '/__page',
  dialog: '/__dialog',
  sheet: '/__sheet',
} as const;

/** Registers controllers when its route is opened, before the page is built. */
export interface Bindings {
  dependencies(): void;
}

export interface RouteSpec {
  name: AppRouteName;
  page: ComponentType;
  binding?: Bindings;
}

/** What a frame route shows. */
export type FrameContent =
  | { kind: 'page'; page: ReactElement | ComponentType }
  | { kind: 'dialog'; render: () => ReactElement | null; back: boolean }
  /**
   * `dismissible` false: neither a barrier tap nor a drag closes the sheet; `barrierCloses` false:
   * a barrier tap does not, a drag still does. `clearBarrier`: the barrier still takes taps but does
   * not darken what lies below.
   */
  | {
      kind: 'sheet';
      render: () => ReactElement | null;
      dismissible?: boolean;
      barrierCloses?: boolean;
      clearBarrier?: boolean;
    };

interface Entry {
  id: number;
  /** The name the app knows the route by; for a page pushed as an object, the name it was given. */
  name: string;
  args: unknown;
  result: unknown;
  /** Set once the route has been handed to the navigator; only such entries are closed by a sync. */
  opened: boolean;
  content?: FrameContent;
  guards: Set<() => boolean>;
  resolve: (value: unknown) => void;
}

const entries = new Map<number, Entry>();
let nextId = 1;
let building: number | undefined;
let bindings = new Map<string, Bindings>();

function newEntry(name: string, args: unknown, content?: FrameContent): [Entry, Promise<unknown>] {
  let resolve: (value: unknown) => void = () => {};
  const promise = new Promise<unknown>((r) => (resolve = r));
  const entry: Entry = {
    id: nextId++,
    name,
    args,
    result: undefined,
    opened: false,
    content,
    guards: new Set(),
    resolve,
  };
  entries.set(entry.id, entry);
  return [entry, promise];
}

type StackRoute = Pick<NavigationState['routes'][number], 'name' | 'params'>;

function stackReady(): boolean {
  return library?.ref.isReady() ?? false;
}

function rootState(): NavigationState | undefined {
  return library && stackReady() ? library.ref.getRootState() : undefined;
}

/** Runs a move now when the stack is ready, else once it is. */
function whenStackReady<T>(run: () => Promise<T>): Promise<T> {
  if (stackReady()) return run();
  return new Promise<T>((resolve, reject) => waitingForStack.push(() => run().then(resolve, reject)));
}

function afterStackReady(run: () => void): void {
  if (stackReady()) run();
  else waitingForStack.push(run);
}

function idOf(route: StackRoute | undefined): number | undefined {
  const id = (route?.params as RouteParams)?.id;
  return typeof id === 'number' ? id : undefined;
}

function stackRoutes(): StackRoute[] {
  const state = rootState();
  if (state) return state.routes;
  return firstRoute ? [firstRoute] : [];
}

function top(): StackRoute | undefined {
  const routes = stackRoutes();
  return routes[routes.length - 1];
}

function entryOf(route: StackRoute | undefined): Entry | undefined {
  const id = idOf(route);
  return id === undefined ? undefined : entries.get(id);
}

function nameOf(route: StackRoute): string {
  return entryOf(route)?.name ?? route.name;
}

/** A route that has left the stack: its controllers go, and whoever opened it gets its value. */
function finish(entry: Entry): void {
  entries.delete(entry.id);
  Get.deleteOwnedBy(entry.id);
  entry.resolve(entry.result);
}

/** Told the id of the route on top whenever another route comes on top. */
const topListeners = new Set<(topId: number | undefined) => void>();
let lastTop: number | undefined;

/** Brings the entries in line with the navigator's stack, whoever changed it. */
function sync(): void {
  const state = rootState();
  if (!state) return;
  const live = new Set(state.routes.map(idOf));
  for (const entry of [...entries.values()]) {
    if (!entry.opened) continue;
    if (!live.has(entry.id)) finish(entry);
  }
  const topId = idOf(top());
  if (topId === lastTop) return;
  lastTop = topId;
  for (const listener of [...topListeners]) listener(topId);
}

function dispatch(action: NavigationAction, added?: Entry): void {
  if (added) added.opened = true;
  library?.ref.dispatch(action);
  // The navigator's state changes synchronously, so removed routes are finished before the new
  // page is built: a replaced page's controllers are gone when its successor registers its own.
  sync();
}

function withBuilding<T>(id: number | undefined, fn: () => T): T {
  const before = building;
  building = id;
  try {
    return fn();
  } finally {
    building = before;
  }
}

const nothing = <T>(): Promise<T | undefined> => Promise.resolve(undefined);

type Move = 'push' | 'replace' | 'all' | 'popAndPush';

function open<T>(move: Move, name: AppRouteName, args: unknown, result?: unknown): Promise<T | undefined> {
  if (!stackReady()) return whenStackReady(() => open<T>(move, name, args, result));
  const state = rootState();
  if (!library || !state) return nothing();
  const { StackActions: stack, CommonActions: common } = library;
  if (!state.routeNames.includes(name)) {
    console.log(`路由未注册 ${name}`);
    return nothing();
  }
  const current = top();
  if ((move === 'push' || move === 'replace') && current && nameOf(current) === name) return nothing();
  const [entry, done] = newEntry(name, args);
  const binding = bindings.get(name);
  if (binding) withBuilding(entry.id, () => binding.dependencies());
  const params: RouteParams = { id: entry.id };
  const leaving = entryOf(current);
  switch (move) {
    case 'push':
      dispatch(stack.push(name, params), entry);
      break;
    case 'replace':
      dispatch(stack.replace(name, params), entry);
      break;
    case 'popAndPush':
      if (leaving) leaving.result = result;
      dispatch(stack.replace(name, params), entry);
      break;
    case 'all':
      dispatch(common.reset({ index: 0, routes: [{ name, params }] }), entry);
      break;
  }
  return done as Promise<T | undefined>;
}

function pushFrame<T>(
  screen: string,
  name: string,
  args: unknown,
  content: FrameContent,
): Promise<T | undefined> {
  if (!stackReady()) return whenStackReady(() => pushFrame<T>(screen, name, args, content));
  if (!library) return nothing();
  const [entry, done] = newEntry(name, args, content);
  dispatch(library.StackActions.push(screen, { id: entry.id }), entry);
  return done as Promise<T | undefined>;
}

function closeTop(result: unknown): void {
  if (!stackReady()) return afterStackReady(() => closeTop(result));
  const routes = stackRoutes();
  if (routes.length <= 1 || !library) return;
  const leaving = entryOf(routes[routes.length - 1]);
  if (leaving) leaving.result = result;
  dispatch(library.StackActions.pop());
}

/** Named-route moves used across the app. */
export const Nav = {
  /** The route table's bindings; the app installs them with the navigator. */
  install(routes: readonly RouteSpec[]): void {
    bindings = new Map(routes.filter((r) => r.binding).map((r) => [r.name, r.binding as Bindings]));
  },

  isReady(): boolean {
    return stackReady();
  },

  /** The id of the route on top, whatever it shows. */
  topRouteId(): number | undefined {
    return idOf(top());
  },

  /** The name of the route on top (a dialog or a sheet counts as a route of its own). */
  currentRoute(): string | undefined {
    const route = top();
    return route ? nameOf(route) : undefined;
  },

  /** The names of the stack, bottom first. */
  routeNames(): string[] {
    return stackRoutes().map(nameOf);
  },

  /**
   * The arguments of the route being built (else of the route on top), when that route is `name`;
   * undefined otherwise.
   */
  arguments<N extends AppRouteName>(name: N): ArgsOf<N> | undefined {
    const id = building ?? idOf(top());
    const entry = id === undefined ? undefined : entries.get(id);
    return entry?.name === name ? (entry.args as ArgsOf<N>) : undefined;
  },

  /** Pushes a route; completes with the value it is closed with. Does nothing for the current name. */
  toNamed<N extends AppRouteName>(name: N, ...args: ArgsParam<N>): Promise<ResultOf<N> | undefined> {
    return open<ResultOf<N>>('push', name, args[0]);
  },

  /** Replaces the current route; does nothing for the current name. */
  offNamed<N extends AppRouteName>(name: N, ...args: ArgsParam<N>): Promise<ResultOf<N> | undefined> {
    return open<ResultOf<N>>('replace', name, args[0]);
  },

  /** Removes every route and shows this one alone. */
  offAllNamed<N extends AppRouteName>(name: N, ...args: ArgsParam<N>): void {
    void open('all', name, args[0]);
  },

  /** Closes the current route (with `result`) and pushes the new one. */
  offAndToNamed<N extends AppRouteName>(
    name: N,
    args: ArgsOf<N>,
    result?: unknown,
  ): Promise<ResultOf<N> | undefined> {
    return open<ResultOf<N>>('popAndPush', name, args, result);
  },

  /**
   * Pushes a page given as an object rather than by name. `name` is what the stack calls it (and,
   * like a named push, nothing happens when it is the current route's).
   */
  to<T = unknown>(
    page: ReactElement | ComponentType,
    opts: { name?: string; arguments?: unknown } = {},
  ): Promise<T | undefined> {
    if (!stackReady()) return whenStackReady(() => Nav.to<T>(page, opts));
    const current = top();
    if (opts.name && current && nameOf(current) === opts.name) return nothing();
    return pushFrame<T>(frameRoutes.page, opts.name ?? frameRoutes.page, opts.arguments, {
      kind: 'page',
      page,
    });
  },

  /**
   * Closes the route on top; only when there is a route below it. A route that closes with a value
   * names itself: `Nav.back<'/EditNamePage'>(true)`.
   */
  back<N extends ResultRoute = never>(...result: [N] extends [never] ? [] : [result: RouteResults[N]]): void {
    closeTop(result[0]);
  },

  /** Closes the dialog, sheet or object page on top with the value its opener awaits. */
  backFrame(result: unknown): void {
    closeTop(result);
  },

  /**
   * Closes the route with this id wherever it stands, leaving the routes above it; nothing when it
   * has gone already or is the first route. For a sheet or dialog that must close itself, not
   * whatever has been opened over it.
   */
  close(id: number, result?: unknown): void {
    if (!stackReady()) return afterStackReady(() => Nav.close(id, result));
    const state = rootState();
    if (!state || !library) return;
    const index = state.routes.findIndex((r) => idOf(r) === id);
    if (index <= 0) return;
    const entry = entries.get(id);
    if (entry) entry.result = result;
    dispatch({ ...library.StackActions.pop(), source: state.routes[index].key, target: state.key });
  },

  /** Pops routes until the named one (or the first that `test` accepts) is on top; the first route stays. */
  until(target: string | ((name: string) => boolean)): void {
    if (!stackReady()) return afterStackReady(() => Nav.until(target));
    const routes = stackRoutes();
    const test = typeof target === 'string' ? (n: string) => n === target : target;
    let index = routes.length - 1;
    while (index > 0 && !test(nameOf(routes[index]))) index--;
    const count = routes.length - 1 - index;
    if (count > 0 && library) dispatch(library.StackActions.pop(count));
  },

  /**
   * A back attempt of the user (the Android back key, the browser's back): refused while a guard of
   * the route on top holds; true when handled, false when there is nothing to go back to.
   */
  systemBack(): boolean {
    const routes = stackRoutes();
    const current = entryOf(routes[routes.length - 1]);
    if (current && [...current.guards].some((g) => g())) return true;
    if (routes.length <= 1) return false;
    Nav.back();
    return true;
  },
};

/** Internals for the app frame (the navigator, frame screens, base page) and tests. */
export const NavFrame = {
  pushFrame,
  /** The navigator's initial state with an entry for its first route. */
  initialState(
    name: AppRouteName,
    args?: unknown,
  ): { index: number; routes: { name: string; params: RouteParams }[] } {
    const [entry] = newEntry(name, args);
    entry.opened = true;
    const route = { name, params: { id: entry.id } };
    firstRoute = route;
    return { index: 0, routes: [route] };
  },
  /** The stack's module hands over the library before the stack is drawn. */
  attach(lib: NavLibrary): void {
    library = lib;
  },
  /** The stack is drawn: the moves made before it run now, in order. */
  onReady(): void {
    sync();
    for (const run of waitingForStack.splice(0)) run();
  },
  onStateChange(): void {
    sync();
  },
  /** The navigator's state, once the stack is there. */
  rootState,
  content(id: number | undefined): FrameContent | undefined {
    return id === undefined ? undefined : entries.get(id)?.content;
  },
  routeName(id: number | undefined): string | undefined {
    return id === undefined ? undefined : entries.get(id)?.name;
  },
  /** The arguments of the route being built (else of the route on top), whatever its name. */
  currentArgs(): unknown {
    const id = building ?? idOf(top());
    return id === undefined ? undefined : entries.get(id)?.args;
  },
  args(id: number | undefined): unknown {
    return id === undefined ? undefined : entries.get(id)?.args;
  },
  building: withBuilding,
  /**
   * Closes the route `id` (a page's back arrow, a sheet's barrier, a dialog's outside tap) only
   * while it is the route on top: a second tap landing on a route that is already closing must not
   * close the one below it. Outside any route (no id) it closes the route on top.
   */
  close(id: number | undefined, result?: unknown): void {
    if (id !== undefined && idOf(top()) !== id) return;
    closeTop(result);
  },
  resetForTest(): void {
    entries.clear();
    building = undefined;
    firstRoute = undefined;
    waitingForStack.length = 0;
    lastTop = undefined;
  },
};

Get.setOwnerResolver((): OwnerId | undefined => building ?? idOf(top()));

/** The id of the route whose screen this component is in (undefined outside the navigator). */
export function useRouteId(): number | undefined {
  return useContext(RouteContext)?.id;
}

/** The route's arguments as they were when the page was built, when the route is `name`. */
export function useArguments<N extends AppRouteName>(name: N): ArgsOf<N> | undefined {
  const id = useRouteId();
  const [args] = useState(() =>
    NavFrame.routeName(id) === name ? (NavFrame.args(id) as ArgsOf<N>) : undefined,
  );
  return args;
}

/** The name of the route this component's screen belongs to. */
export function useRouteName(): string | undefined {
  const route = useContext(RouteContext);
  const [name] = useState(() => NavFrame.routeName(route?.id) ?? route?.name);
  return name;
}

/**
 * Runs `onBack` each time this component's route is on top again after another route (a page, a
 * dialog, a sheet) covered it; not when the route first shows.
 */
export function useBackOnTop(onBack: () => void): void {
  const id = useRouteId();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (id === undefined) return;
    let covered = false;
    const listener = (topId: number | undefined) => {
      if (topId !== id) covered = true;
      else if (covered) {
        covered = false;
        latest.current();
      }
    };
    topListeners.add(listener);
    return () => {
      topListeners.delete(listener);
    };
  }, [id]);
}

/**
 * Refuses the user's back attempts on this route while `refuse` returns true; it is asked again at
 * every attempt. The app's own moves (`Nav.back`, `backHome`) are not affected.
 */
export function usePopGuard(refuse: () => boolean): void {
  const id = useRouteId();
  const latest = useRef(refuse);
  useEffect(() => {
    latest.current = refuse;
  });
  useEffect(() => {
    const entry = id === undefined ? undefined : entries.get(id);
    if (!entry) return;
    const guard = () => latest.current();
    entry.guards.add(guard);
    return () => {
      entry.guards.delete(guard);
    };
  }, [id]);
}
