import { useState } from 'react';

import { CacheTool } from '../cache/cache_tool';
import { Nav, NavFrame, useRouteId } from '../app_route/nav';
import type { ArgsOf } from '../app_route/route_args';
import type { AppRouteName } from '../app_route/route_names';
import { HttpUtils } from '../network/http_utils';
import { UserInfo } from '../pages/my/user_info';
import type { TabBarLogic } from '../pages/tab_bar/tab_bar_logic';
import type { Controllers, Deps, PageDeps } from './deps';
import { Get, type Keyed } from './get';

export const appControllers: Controllers = {
  find: (cls) => Get.find(cls),
  put: (cls, create, options) => Get.put(cls, create, options),
  remove: (cls) => Get.delete(cls),
};

/** The app's own inputs of every controller; tests build theirs with fakes instead. */
export function appDeps(): Deps {
  return {
    user: UserInfo._instance,
    client: HttpUtils,
    nav: Nav,
    controllers: appControllers,
    // By key: the shell's module stays out of the pages that only ask for it.
    shell: () => Get.findByKey<TabBarLogic>('TabBarLogic'),
    settings: CacheTool,
  };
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

/**
 * Registers the page's controller when the page is built, or keeps the live one of that class, and
 * holds it for the page's life. `create` receives the controller's inputs (`deps.route(name)` adds
 * the route's arguments). The registration belongs to the page's route and is deleted with it.
 *
 * A page built after its route has already left the stack (a screen whose code arrived only during
 * its closing transition) gets a controller of its own that is neither registered nor started: it
 * sends nothing, and no later visit of the route finds it.
 */
export function useController<T extends object>(cls: Keyed<T>, create: (deps: PageDeps) => T): T {
  const id = useRouteId();
  const [controller] = useState(() => {
    const make = () => create(pageDeps(id));
    return id !== undefined && NavFrame.routeName(id) === undefined
      ? make()
      : NavFrame.building(id, () => Get.put(cls, make));
  });
  return controller;
}
