// The one navigation fake of the unit tests: a `Navigator` whose moves are recorded jest.fn()s.
// Hand it to a controller as `nav`; `installFakeNav()` also puts it in place of the app's `Nav`
// for code that reaches the facade itself (views, `backHome`, the client's sign-in move).
import { Nav } from '../src/app_route/nav';
import type { Navigator } from '../src/framework/deps';

type NavMoves = {
  [K in keyof Navigator]: Navigator[K] extends (...args: infer A) => infer R ? jest.Mock<R, A> : Navigator[K];
};

export type FakeNav = Navigator &
  NavMoves & {
    /** The names on the fake stack, bottom first (what `currentRoute`/`routeNames` answer). */
    stack: string[];
    /** What the next `toNamed` (or any push) of `name` completes with. */
    resolveNext(name: string, value: unknown): void;
    /** The routes pushed, replaced or reset to, in order, with their arguments. */
    moves(): { kind: string; name: string; args: unknown }[];
  };

export function fakeNav(stack: string[] = ['/TabBarPage']): FakeNav {
  const results = new Map<string, unknown[]>();
  const log: { kind: string; name: string; args: unknown }[] = [];
  const settled = (name: string) => Promise.resolve(results.get(name)?.shift());
  const move = (kind: string) => (name: string, args?: unknown) => {
    log.push({ kind, name, args });
    if (kind === 'push') stack.push(name);
    else if (kind === 'replace') stack.splice(stack.length - 1, 1, name);
    else if (kind === 'all') stack.splice(0, stack.length, name);
    return settled(name);
  };
  const nav = {
    stack,
    install: jest.fn(),
    isReady: jest.fn(() => true),
    topRouteId: jest.fn(() => stack.length),
    currentRoute: jest.fn(() => stack[stack.length - 1]),
    routeNames: jest.fn(() => [...stack]),
    arguments: jest.fn(() => undefined),
    toNamed: jest.fn(move('push')),
    offNamed: jest.fn(move('replace')),
    offAllNamed: jest.fn((name: string, args?: unknown) => void move('all')(name, args)),
    offAndToNamed: jest.fn((name: string, args?: unknown) => {
      stack.pop();
      return move('push')(name, args);
    }),
    to: jest.fn((_page: unknown, opts: { name?: string } = {}) => {
      log.push({ kind: 'page', name: opts.name ?? 'page', args: undefined });
      return settled(opts.name ?? 'page');
    }),
    back: jest.fn(() => {
      if (stack.length > 1) stack.pop();
    }),
    backFrame: jest.fn(() => {
      if (stack.length > 1) stack.pop();
    }),
    close: jest.fn(),
    until: jest.fn((target: string | ((name: string) => boolean)) => {
      const test = typeof target === 'string' ? (n: string) => n === target : target;
      while (stack.length > 1 && !test(stack[stack.length - 1])) stack.pop();
    }),
    systemBack: jest.fn(() => stack.length > 1),
    resolveNext(name: string, value: unknown) {
      results.set(name, [...(results.get(name) ?? []), value]);
    },
    moves: () => [...log],
  };
  return nav as unknown as FakeNav;
}

/** Puts a fake in place of the app's `Nav` for this test (restored with jest.restoreAllMocks). */
export function installFakeNav(nav: FakeNav = fakeNav()): FakeNav {
  for (const key of Object.keys(Nav) as (keyof Navigator)[]) {
    const fake = nav[key];
    if (typeof fake === 'function') jest.spyOn(Nav, key).mockImplementation(fake as never);
  }
  return nav;
}
