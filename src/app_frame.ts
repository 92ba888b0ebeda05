import { useEffect } from 'react';

import { AppLifecycleWatch } from './app_lifecycle';
import { CacheKey, CacheTool } from './cache/cache_tool';
import { appDeps } from './framework/use_controller';
import { initialBindingDependencies } from './initial_binding';

/** What the root component does once it is up: the update flag, the lifecycle watch, permissions. */
export function useAppFrame(): void {
  useEffect(() => {
    CacheTool.write(CacheKey.isUpdata, true);
    const stop = new AppLifecycleWatch(appDeps()).start();
    void initialBindingDependencies();
    return stop;
  }, []);
}
