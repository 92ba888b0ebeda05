import { useEffect } from 'react';

import { AppLifecycleWatch } from './app_lifecycle';
import { CacheKey, CacheTool } from './cache/cache_tool';
import { initialBindingDependencies } from './initial_binding';

/** What the root component does once it is up: the update flag, the lifecycle watch, permissions. */
export function useAppFrame(): void {
  useEffect(() => {
    CacheTool.write(CacheKey.isUpdata, true);
    const stop = new AppLifecycleWatch().start();
    void initialBindingDependencies();
    return stop;
  }, []);
}
