import type { ComponentType } from 'react';

import { SplashPage } from '../pages/splash/splash_view';
import { fetchAhead, loadAlone } from '../utils/platform/chunks';
import { lazyLibrary } from '../utils/platform/lazy_library';
import { TabBarBinding } from './bindings';
import { devRoutes } from './dev_pages';
import { lazyScreen } from './lazy_screen';
import type { FetchableAhead } from './likely_next';
import type { Bindings, RouteSpec } from './nav';
import { routeNames, type RouteName } from './route_names';
import type { LaterRouteName } from './screen_loaders';

// Every screen but the first loads when its route is first opened; what each one loads is listed
// in `screen_loaders.ts`, a chunk of its own, so the start bundle holds only the first screen. That
// chunk needs nothing of the shared one, so a screen's chunk is asked for while that one comes.
const loaders = lazyLibrary(() => loadAlone(() => import('./screen_loaders')));

function laterScreen(name: LaterRouteName): ComponentType & FetchableAhead {
  return lazyScreen(
    () => loaders.load().then((m) => m.screenLoaders[name]()),
    (screen) => screen,
    // The loaders run (they are small); the screen's own chunk is only fetched.
    () => loaders.load().then((m) => fetchAhead(m.screenLoaders[name])),
  );
}

/**
 * Routes whose screens are still to come: each shows `PendingPage` (its name and arguments) until
 * then. Every name is either here or in `pages`, never both (a test holds this).
 */
export const pending: readonly RouteName[] = [];

const isLater = (name: RouteName): name is LaterRouteName =>
  name !== '/splashScreen' && !pending.includes(name);

/** The screens that exist: the first one, and a loader's for every other route not pending. */
const pages: { readonly [N in RouteName]?: ComponentType } = {
  '/splashScreen': SplashPage,
  ...Object.fromEntries(routeNames.filter(isLater).map((name) => [name, laterScreen(name)])),
};

const routeBindings: { readonly [N in RouteName]?: Bindings } = {
  '/ScanCodePage': TabBarBinding,
};

// The placeholder shares the page frame with the screens, which loads after the first paint.
const PendingPage = lazyScreen(
  () => import('./pending_page'),
  (m) => m.PendingPage,
);

let built: readonly RouteSpec[] | null = null;

export const AppPages = {
  /** The route table, in its fixed order, built on first read; development builds add their test routes. */
  get routes(): readonly RouteSpec[] {
    built ??= [
      ...routeNames.map((name): RouteSpec => ({
        name,
        page: pages[name] ?? PendingPage,
        binding: routeBindings[name],
      })),
      ...devRoutes(),
    ];
    return built;
  },
  /** The names that have a real screen. */
  built: Object.keys(pages) as RouteName[],
};
