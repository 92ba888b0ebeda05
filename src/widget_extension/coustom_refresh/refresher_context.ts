import { createContext, useContext } from 'react';

import type { RefreshController } from './refresh_controller';

export interface RefresherScope {
  controller: RefreshController;
  /** Starts a new load after a failed one. */
  retryLoad: () => void;
  /** Whether the header is on screen (observable): its animation plays only then. */
  headerShown: () => boolean;
}

export const RefresherContext = createContext<RefresherScope | null>(null);

export function useRefresher(): RefresherScope {
  const scope = useContext(RefresherContext);
  if (!scope) throw new Error('a refresh header or footer outside CustomSmartRefresher');
  return scope;
}
