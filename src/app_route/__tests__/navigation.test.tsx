/*
 * Drives the real navigator through the route table, the moves, the Android back key and the
 * lifetime of controllers. Each rendering test starts from renderApp, which resets the controller
 * registry and the navigation frame, so the stack begins with '/__DevWidgetsPage' alone. Moves run
 * inside act through `move`, which hands back the promise of the opened route; tests then compare
 * the route names and what that promise gives when the route closes.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { readFileSync } from 'fs';
import { join } from 'path';
import { BackHandler, Text } from 'react-native';

import { Get } from '../../framework/get';
import { appDeps } from '../../framework/use_controller';
import { appParts } from '../../pages/app_parts';
import { TabBarLogic } from '../../pages/tab_bar/tab_bar_logic';
import { AppPages, pending } from '../app_pages';
import { Nav, NavFrame } from '../nav';
import { routeNames } from '../route_names';
import { screenLoaders } from '../screen_loaders';
import { DemoLogic, move, placeholderRoutes, renderApp } from './test_app';

/**
 * Needs a rendered navigator, as there is no root state to read before that.
 */
const stackKeys = () => NavFrame.rootState()!.routes.map((r) => r.key);

describe('route table', () => {
  test('holds the 90 names once each, in order, every one with a page or in the pending list', () => {
    // Names starting with '/__' are development and test routes, which stand outside the list of
    // names.
    const table = AppPages.routes.filter((r) => !r.name.startsWith('/__'));
    expect(table.map((r) => r.name)).toEqual([...routeNames]);
    expect(new Set(routeNames).size).toBe(90);
    for (const name of routeNames) {
      expect([AppPages.built.includes(name), pending.includes(name)]).toContainEqual(true);
      // The check above accepts a name found in both lists; this one rules that out, so each name
      // is in exactly one.
      expect(AppPages.built.includes(name) && pending.includes(name)).toBe(false);
    }
    expect(table.filter((r) => r.binding).map((r) => r.name)).toEqual(['/ScanCodePage']);
  });

  test("the later screens' loaders import nothing but types: their chunk loads without the shared one", () => {
    // Read as text because type imports leave no trace at run time.
    const source = readFileSync(join(__dirname, '..', 'screen_loaders.ts'), 'utf8');
    const imports = [...source.matchAll(/^import\b.*$/gm)].map((m) => m[0]);
    // Without this, a pattern that matched no line would let the next check pass on an empty list.
    expect(imports.length).toBeGreaterThan(0);
    expect(imports.filter((line) => !line.startsWith('import type '))).toEqual([]);
    expect(source).not.toMatch(/\brequire\(/);
    // Ties the loaders to the built screens: adding a screen without its loader, or a loader
    // without its screen, fails here. The splash is the one built screen that has none.
    expect(Object.keys(screenLoaders).sort()).toEqual(
      AppPages.built.filter((n) => n !== '/splashScreen').sort(),
    );
  });

  test('every name opens a new page of its own', async () => {
    renderApp();
    for (const name of routeNames) {
      const before = stackKeys();
      // Every route, whatever its arguments' type, is opened with the same odd one.
      const done = move(() => Nav.toNamed(name, { name } as never));
      expect(Nav.currentRoute()).toBe(name);
      const after = stackKeys();
      expect(after).toHaveLength(2);
      // The key tells a new route from a reused one, which the name alone could not.
      expect(before).not.toContain(after[1]);
      // A placeholder names its route; a built screen only has to come up on top.
      if (pending.includes(name)) expect(screen.getAllByText(name).length).toBeGreaterThan(0);
      // Back to one route, so the next name again makes a stack of two.
      move(() => Nav.back());
      await expect(done).resolves.toBeUndefined();
    }
  });
});

// Screens still to come take any argument: moves are tried on them.
const open = Nav.toNamed as (name: string, args?: unknown) => Promise<unknown>;
const [stubA, stubB] = placeholderRoutes;

describe('moves', () => {
  test('push completes with the value the route is closed with; pushing the current name does nothing', async () => {
    renderApp();
    const sell = move(() => open(stubA, { advId: 7 }));
    // This promise completes at once with nothing, while the first push stays open until it is
    // closed with 42.
    const again = move(() => open(stubA));
    await expect(again).resolves.toBeUndefined();
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', stubA]);
    move(() => Nav.backFrame(42));
    await expect(sell).resolves.toBe(42);
  });

  test('the arguments reach the page and never the navigation state', () => {
    renderApp();
    move(() => open(stubB, { previewAuthCode: 'P-123' }));
    // Pages lower in the stack may match too; the last match is the page on top.
    expect(screen.getAllByTestId('pending-args').at(-1)).toHaveTextContent(/"previewAuthCode": "P-123"/);
    // The page above shows the value, so it did arrive, yet the serialized state must not hold it.
    expect(JSON.stringify(NavFrame.rootState())).not.toContain('P-123');
  });

  test('a production build names the pending route and prints none of its arguments', () => {
    const extra = Constants.expoConfig!.extra as { production: boolean };
    renderApp();
    extra.production = true;
    try {
      // Whichever screen is still to come: its page is the placeholder.
      move(() => open(stubA, { note: 'DATA-OF-THE-USER-123' }));
      expect(screen.getAllByTestId('pending-route').at(-1)).toHaveTextContent(stubA);
      expect(screen.queryByTestId('pending-args')).toBeNull();
      expect(screen.queryByText(/DATA-OF-THE-USER-123/)).toBeNull();
    } finally {
      // The config object is shared, so a flag left on after a failed check would reach the later
      // tests.
      extra.production = false;
    }
  });

  test('replace, replace all, pop and push, pop until', async () => {
    renderApp();
    const a = move(() => Nav.toNamed('/MyPage'));
    const b = move(() => Nav.toNamed('/OrderPage'));
    move(() => Nav.offNamed('/OrderPage'));
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/MyPage', '/OrderPage']);
    move(() => Nav.offNamed('/MessagePage'));
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/MyPage', '/MessagePage']);
    // The page opened by this push has been replaced, not closed with a value, so its promise
    // completes with undefined instead of hanging.
    await expect(b).resolves.toBeUndefined();

    // Takes '/MessagePage' off and pushes '/MyPage', even though the page then underneath has the
    // same name.
    move(() => Nav.offAndToNamed('/MyPage', undefined, 'left'));
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/MyPage', '/MyPage']);

    move(() => open(stubA));
    move(() => open(stubB));
    // Stops at the nearest match: the two stubs go, and both '/MyPage' routes stay.
    move(() => Nav.until('/MyPage'));
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/MyPage', '/MyPage']);
    // With no match the pops end at the first route, which is kept; this also closes the '/MyPage'
    // pushed first, so its promise completes.
    move(() => Nav.until('/NotThere'));
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage']);
    await expect(a).resolves.toBeUndefined();

    move(() => Nav.toNamed('/MyPage'));
    move(() => Nav.toNamed('/OrderPage'));
    move(() => Nav.offAllNamed('/AccountLoginPage'));
    expect(Nav.routeNames()).toEqual(['/AccountLoginPage']);
    expect(NavFrame.rootState()!.routes).toHaveLength(1);
    // The framework's back only pops when there is a route below.
    move(() => Nav.back());
    expect(Nav.routeNames()).toEqual(['/AccountLoginPage']);
  });

  test('a name outside the table is never opened', async () => {
    renderApp();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // This call compiles without a cast, so the refusal has to come at run time, and the promise
    // must still complete.
    await expect(move(() => Nav.toNamed('/__Nowhere'))).resolves.toBeUndefined();
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage']);
    log.mockRestore();
  });

  test('a page pushed as an object goes by the name it is given and returns its value', async () => {
    renderApp();
    const done = move(() => Nav.to<string>(<Text>scanner</Text>, { name: '/ScanCodePage' }));
    expect(screen.getByText('scanner')).toBeTruthy();
    expect(Nav.currentRoute()).toBe('/ScanCodePage');
    // The given name counts as the current route, so this push is refused like a repeat and the
    // scanner page stays on top.
    await expect(move(() => Nav.toNamed('/ScanCodePage'))).resolves.toBeUndefined();
    move(() => Nav.back<'/ScanCodePage'>('ABC123'));
    await expect(done).resolves.toBe('ABC123');
  });

  test('the Android back key goes back one route and is asked before the navigator', () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    renderApp();
    // React Native asks back listeners from the last registered to the first, so the last one
    // added here is asked before the navigator's own.
    const handler = listen.mock.calls.at(-1)?.[1] as () => boolean;
    move(() => Nav.toNamed('/MyPage'));
    let handled = false;
    act(() => {
      handled = handler();
    });
    expect(handled).toBe(true);
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage']);
    act(() => {
      handled = handler();
    });
    // On the only route the press is not taken, which leaves it to the system.
    expect(handled).toBe(false);
    listen.mockRestore();
  });
});

describe('controllers live with their routes', () => {
  const demo = () => Get.find(DemoLogic) as DemoLogic;

  test('two pages of one class share the controller made with the first arguments; removal deletes it', () => {
    renderApp();
    move(() => Nav.toNamed('/__DemoA', { n: 1 }));
    const first = demo();
    move(() => Nav.toNamed('/__DemoB', { n: 2 }));
    expect(demo()).toBe(first);
    expect(first.args).toEqual({ n: 1 });
    // The page reads its own route's arguments, 2, while the shared controller still has those it
    // read in onInit, 1.
    expect(screen.getByText('own 2 shared 1')).toBeTruthy();
    move(() => Nav.back());
    // The first page still uses the controller, so closing the second must not delete it.
    expect(demo()).toBe(first);
    move(() => Nav.back());
    expect(Get.isRegistered(DemoLogic)).toBe(false);
    expect(first.closed).toBe(1);
  });

  test("a replaced page's controller is gone before its successor registers one", () => {
    renderApp();
    move(() => Nav.toNamed('/__DemoA', { n: 1 }));
    const first = demo();
    move(() => Nav.offNamed('/__DemoB', { n: 2 }));
    expect(first.closed).toBe(1);
    // Were the old controller still registered when the new page is built, that page would find it
    // and show n as 1 instead of 2.
    expect(demo()).not.toBe(first);
    expect(demo().args).toEqual({ n: 2 });
  });

  test("replacing the whole stack deletes every route's controllers", () => {
    renderApp();
    move(() => Nav.toNamed('/__DemoA', { n: 1 }));
    const first = demo();
    move(() => Nav.offAllNamed('/AccountLoginPage'));
    expect(first.closed).toBe(1);
    expect(Get.isRegistered(DemoLogic)).toBe(false);
  });

  test('"/ScanCodePage" without a shell controller builds one on its first lookup, and drops it with the route', () => {
    renderApp();
    move(() => Nav.toNamed('/ScanCodePage', 'tabbar'));
    // The route's binding has registered it by now; the lookups by class and by key below must
    // give one and the same instance.
    expect(Get.isRegistered(TabBarLogic)).toBe(true);
    const shell = Get.find(TabBarLogic);
    expect(shell).toBeInstanceOf(TabBarLogic);
    expect(Get.findByKey('TabBarLogic')).toBe(shell);
    move(() => Nav.back());
    expect(Get.isRegistered(TabBarLogic)).toBe(false);
  });

  test('"/ScanCodePage" leaves a registered shell controller alone', () => {
    renderApp();
    const shell = Get.put(TabBarLogic, appParts.newShell(appDeps()), { permanent: true });
    move(() => Nav.toNamed('/ScanCodePage', 'tabbar'));
    expect(Get.find(TabBarLogic)).toBe(shell);
    move(() => Nav.back());
    // The route did not create this controller, so closing the route must not delete it.
    expect(Get.find(TabBarLogic)).toBe(shell);
  });
});
