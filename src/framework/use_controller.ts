import { createContext, useContext, useMemo, useState } from 'react';

import { CacheTool } from '../cache/cache_tool';
import { Nav, NavFrame, useRouteId } from '../app_route/nav';
import type { ArgsOf } from '../app_route/route_args';
import type { AppRouteName } from '../app_route/route_names';
import { HttpUtils } from '../network/http_utils';
import { UserInfo } from '../pages/my/user_info';
import type { TabBarLogic } from '../pages/tab_bar/tab_bar_logic';
import { appDialogs, loadedAppParts, shellKey } from './app_parts';
import type { Controllers, Deps, PageDeps } from './deps';
import { Get, type Keyed } from './get';

export const appControllers: Controllers = {
  find: (cls) => Get.find(cls),
  put: (cls, create, options) => Get.put(cls, create, options),
  remove: (cls) => Get.delete(cls),
};

/**
 * The app's own inputs of every controller and view; `over` replaces some of them (a render test's
 * fake client). A shell made through them is made on these inputs.
 */
export function appDeps(over: Partial<Deps> = {}): Deps {
  const deps: Deps = {
    user: UserInfo._instance,
    client: HttpUtils,
    nav: Nav,
    controllers: appControllers,
    settings: CacheTool,
    dialogs: appDialogs,
    ...over,
    shell: over.shell ?? (() => shellOn(deps)),
  };
  return deps;
}

/** The registered shell controller, else a new one on `deps`, registered now. */
function shellOn(deps: Deps): TabBarLogic {
  return Get.findByKey<TabBarLogic>(shellKey.key) ?? Get.put(shellKey, () => loadedAppParts().newShell(deps));
}

/** The inputs handed to the controller of the page built in route `id`. */
export function pageDeps(id: number | undefined, base: Deps = appDeps()): PageDeps {
  return {
    ...base,
    route<N extends AppRouteName>(name: N) {
      const args = NavFrame.routeName(id) === name ? (NavFrame.args(id) as ArgsOf<N>) : undefined;
      return { ...base, args };
    },
  };
}

const DepsContext = createContext<Deps | null>(null);

/**
 * Hands the pages below it their inputs: the root gives `appDeps()`, a render test its fakes.
 * `useController` and `usePageDeps` read them.
 */
export const DepsProvider = DepsContext.Provider;

let ownDeps: Deps | undefined;

/** The provided inputs; outside any provider, the app's own. */
function useProvidedDeps(): Deps {
  return useContext(DepsContext) ?? (ownDeps ??= appDeps());
}

/**
 * A view's inputs: the same the page's controller is handed (the user, the navigator, the shell,
 * the dialogs). Read them in an `observer` so that the view follows the user record.
 */
export function usePageDeps(): PageDeps {
  const base = useProvidedDeps();
  const id = useRouteId();
  return useMemo(() => pageDeps(id, base), [id, base]);
}

/**
 * Registers the page's controller when the page is built, or keeps the live one of that class, and
 * holds it for the page's life. `create` receives the controller's inputs (`deps.route(name)` adds
 * the route's arguments), the provided ones. The registration belongs to the page's route and is
 * deleted with it.
 *
 * A page built after its route has already left the stack (a screen whose code arrived only during
 * its closing transition) gets a controller of its own that is neither registered nor started: it
 * sends nothing, and no later visit of the route finds it.
 */
export function useController<T extends object>(cls: Keyed<T>, create: (deps: PageDeps) => T): T {
  const base = useProvidedDeps();
  const id = useRouteId();
  const [controller] = useState(() => {
    const make = () => create(pageDeps(id, base));
    return id !== undefined && NavFrame.routeName(id) === undefined
      ? make()
      : NavFrame.building(id, () => Get.put(cls, make));
  });
  return controller;
}
