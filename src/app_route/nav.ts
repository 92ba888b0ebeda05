import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

export type RouteArgs = Record<string, unknown> | undefined;

export const navigationRef = createNavigationContainerRef<Record<string, RouteArgs>>();

/** Named-route moves used across the app. */
export const Nav = {
  currentRoute(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
  toNamed(name: string, args?: RouteArgs): void {
    if (!navigationRef.isReady() || Nav.currentRoute() === name) return;
    navigationRef.dispatch(StackActions.push(name, args));
  },
  offAllNamed(name: string, args?: RouteArgs): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args }] }));
  },
  routeNames(): string[] {
    return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.name) : [];
  },
};
