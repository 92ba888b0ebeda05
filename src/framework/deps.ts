// What a controller is handed when its page builds it: the route's arguments, the signed-in user,
// the client, the navigator, the container, the shell and the shared dialogs. A controller reads its
// inputs from here and from nowhere else, so a test hands it fakes and its constructor says what
// the screen needs. Views read the same inputs through `usePageDeps()`.
import type { CacheTool } from '../cache/cache_tool';
import type { Nav } from '../app_route/nav';
import type { ArgsOf } from '../app_route/route_args';
import type { AppRouteName } from '../app_route/route_names';
import type { ApiResult, Endpoint, FailoverEndpoint } from '../network/api_result';
import type { FailoverOptions, HttpUtils, RequestOptions } from '../network/http_utils';
import type { UserInfo } from '../pages/my/user_info';
import type { TabBarLogic } from '../pages/tab_bar/tab_bar_logic';
import type { Dialogs } from './dialogs';
import type { Keyed } from './get';

/**
 * The request client: the one road to the API server and the picture upload. Only the result form
 * of `post`: a failover endpoint's callers say what a retry's answer does.
 */
export interface ApiClient {
  post<P extends object, T, A extends P = P>(
    api: FailoverEndpoint<P, T>,
    options: FailoverOptions<NoInfer<P>, T, A>,
  ): Promise<ApiResult<T>>;
  post<P extends object, T, A extends P = P>(
    api: Endpoint<P, T> & { failover?: false },
    options: RequestOptions<NoInfer<P>, T, A>,
  ): Promise<ApiResult<T>>;
  readonly upLoadImage: typeof HttpUtils.upLoadImage;
}

/** The navigation facade. */
export type Navigator = typeof Nav;

/** The controllers of other pages, looked up (and, where a flow needs it, removed) by class. */
export interface Controllers {
  find<T>(cls: Keyed<T>): T | undefined;
  /**
   * Registers `create()` unless one of that class is live; gives the registered one. A `permanent`
   * one (a holder the whole run shares) belongs to no route.
   */
  put<T extends object>(cls: Keyed<T>, create: () => T, options?: { permanent?: boolean }): T;
  /** Removes the registered controller of this class (it closes); false when there was none. */
  remove(cls: Keyed<unknown>): boolean;
}

export interface Deps {
  /** The signed-in user's record (one shared instance for the run). */
  readonly user: UserInfo;
  readonly client: ApiClient;
  readonly nav: Navigator;
  readonly controllers: Controllers;
  /**
   * The shell controller: the registered one, else a new one registered now (it then belongs to
   * the route being built, or the one on top). The one way to it.
   */
  readonly shell: () => TabBarLogic;
  /** The stored settings. */
  readonly settings: typeof CacheTool;
  /** The dialogs and sheets that several controllers open. */
  readonly dialogs: Dialogs;
}

/** Only the inputs a controller uses: `PickDeps<'client' | 'nav'>`. */
export type PickDeps<K extends keyof Deps> = Pick<Deps, K>;

/** The inputs of a route's controller: `args` are that route's arguments. */
export interface RouteDeps<N extends AppRouteName> extends Deps {
  readonly args: ArgsOf<N> | undefined;
}

/** Only the inputs a route's controller uses: `PickRouteDeps<'/SellPage', 'args' | 'client' | 'nav'>`. */
export type PickRouteDeps<N extends AppRouteName, K extends keyof RouteDeps<N>> = Pick<RouteDeps<N>, K>;

/** What `useController` hands a page's factory, and `usePageDeps()` a view. */
export interface PageDeps extends Deps {
  /** These inputs with the arguments of `name`; undefined arguments when the page is not that route. */
  route<N extends AppRouteName>(name: N): RouteDeps<N>;
}
