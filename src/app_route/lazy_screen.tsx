import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '../theme/colors';

/**
 * A screen whose module loads when its route is first opened, so the first paint waits only for
 * the first screen. While it loads the route shows a blank page of the app's ground colour.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  const Screen = lazy(() => load().then((m) => ({ default: pick(m) })));
  function LazyScreen() {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.surface }} />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}
