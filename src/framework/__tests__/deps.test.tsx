/*
 * Checks how page inputs reach a controller and its view, with and without a DepsProvider, and how
 * deps.shell() finds or makes the one shell controller. A probe page records what it was handed,
 * while the shell tests call appDeps() directly and look at the Get container. The container and
 * the probe's record are shared by the tests, so both are cleared before each one.
 */
import 'react-native-gesture-handler/jestSetup';

import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fakeClient } from '../../../jest/fake_client';
import { fakeDeps } from '../../../jest/fake_deps';
import { renderApp } from '../../app_route/__tests__/test_app';
import { Nav } from '../../app_route/nav';
import { CacheKey, CacheTool } from '../../cache/cache_tool';
import { appParts } from '../../pages/app_parts';
import { TabBarLogic } from '../../pages/tab_bar/tab_bar_logic';
import { shellKey } from '../app_parts';
import type { PageDeps } from '../deps';
import { Get } from '../get';
import { appDeps, DepsProvider, useController, usePageDeps } from '../use_controller';

class ProbeLogic {
  static readonly key = 'ProbeLogic';
  constructor(readonly deps: PageDeps) {}
}

const seen: { logic?: ProbeLogic; view?: PageDeps } = {};
function ProbePage() {
  const logic = useController(ProbeLogic, (deps) => new ProbeLogic(deps));
  const deps = usePageDeps();
  // With no dependency list this runs after every render, and render() flushes effects, so both
  // fields are filled before the first expect.
  useEffect(() => {
    seen.logic = logic;
    seen.view = deps;
  });
  return <Text>{deps.user.mobile}</Text>;
}

beforeEach(() => {
  Get.resetForTest();
  delete seen.logic;
  delete seen.view;
});
afterEach(() => {
  Get.find(TabBarLogic)?.onClose();
  CacheTool.remove();
  jest.restoreAllMocks();
});

describe('DepsProvider', () => {
  test('hands the controller and the view the same inputs', () => {
    const deps = fakeDeps();
    render(
      <DepsProvider value={deps}>
        <ProbePage />
      </DepsProvider>,
    );
    // Compared member by member, since PageDeps adds route() to the inputs and the object that
    // arrives need not be the one provided.
    for (const got of [seen.logic!.deps, seen.view!]) {
      expect(got.client).toBe(deps.client);
      expect(got.nav).toBe(deps.nav);
      expect(got.dialogs).toBe(deps.dialogs);
      expect(got.shell).toBe(deps.shell);
    }
  });

  test("without one, pages get the app's own inputs", () => {
    render(<ProbePage />);
    expect(seen.logic!.deps.nav).toBe(Nav);
    expect(seen.view!.nav).toBe(Nav);
  });
});

describe('deps.shell()', () => {
  test('registers a shell on those inputs when none is, and gives that one from then on', () => {
    const fake = fakeClient({ handedIn: true });
    CacheTool.write(CacheKey.token, 'signed-in');
    const deps = appDeps({ client: fake.client });
    const shell = deps.shell();
    expect(shell).toBeInstanceOf(TabBarLogic);
    expect(Get.find(TabBarLogic)).toBe(shell);
    // This appDeps() is given no client, yet it returns the shell built on the fake one: the
    // inputs of the first call stay in force.
    expect(appDeps().shell()).toBe(shell);
    shell.loadData();
    expect(fake.paths()).toEqual(['/wallet-api/otc/main/selectOtcOrderMessage']);
    expect(fake.strays()).toEqual([]);
  });

  test("builds a registration waiting for its first lookup (the scanner's binding) once", () => {
    // newShell only builds the controller and leaves registering to its caller, so the lazy
    // registration below can hand out this instance.
    const waiting = appParts.newShell(appDeps());
    const build = jest.fn(() => waiting);
    Get.lazyPut(shellKey, build);
    expect(appDeps().shell()).toBe(waiting);
    expect(appDeps().shell()).toBe(waiting);
    expect(build).toHaveBeenCalledTimes(1);
  });

  test('a shell made over a page belongs to its route', () => {
    renderApp('/__DevWidgetsPage');
    appDeps().shell();
    expect(Get.ownerOf(shellKey)).toBe(Nav.topRouteId());
  });

  // shellKey spells the name out as a literal; if the class's key changed alone, lookups by key
  // and by class would miss each other.
  test("the shell's key is its class's", () => {
    expect(shellKey.key).toBe(TabBarLogic.key);
  });
});
