// What a production build gets in place of dev_pages.tsx (metro.config.js swaps it in), so that the
// test routes, the demo pages and their pictures never ship.
import type * as Full from './dev_pages';

export const devRoutes: typeof Full.devRoutes = () => [];
export const devStartRoute: typeof Full.devStartRoute = () => undefined;
export const installDevHooks: typeof Full.installDevHooks = () => {};
