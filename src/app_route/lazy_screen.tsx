import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '../theme/colors';
import { widgetKit } from '../widget_extension/widget_kit';

/**
 * A screen whose module loads when its route is first opened, so the first paint waits only for
 * the first screen. While it loads the route shows a blank page of the app's ground colour. The widget
 * kit (lists, pictures) is fetched beside it, so the screen's first render has them; should the kit
 * fail to arrive, its widgets stay empty boxes and the screen still opens.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  const Screen = lazy(() => {
    const kit = widgetKit.load().catch(() => null);
    const screen = load().then((m) => ({ default: pick(m) }));
    // A kit that is there already (in Jest every load is at once) adds no wait.
    return widgetKit.current() ? screen : Promise.all([screen, kit]).then(([s]) => s);
  });
  function LazyScreen() {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.surface }} />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}
