import { lazy, Suspense, useContext, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { appPartsPending, prefetchAppParts } from '../framework/app_parts';
import { colors } from '../theme/colors';
import { fetchAhead } from '../utils/platform/chunks';
import { widgetKit } from '../widget_extension/widget_kit';
import { screenStands, type FetchableAhead } from './likely_next';
import { RouteContext } from './nav';

/** Reports its route as standing once the screen's own content has been committed. */
function Standing() {
  const route = useContext(RouteContext);
  useEffect(() => screenStands(route?.name), [route?.name]);
  return null;
}

/**
 * A screen whose module loads when its route is first opened, so the first paint waits only for
 * the first screen. While it loads the route shows a blank page of the app's ground colour. The widget
 * kit (lists, pictures) is fetched beside it, so the screen's first render has them; should the kit
 * fail to arrive, its widgets stay empty boxes and the screen still opens. So are the app parts
 * (the shared dialogs and the shell's maker, `framework/app_parts.ts`), which its controller may
 * ask for from its first moment. `fetchAhead` fetches
 * both without running them and `runAhead` runs their modules (see `likely_next.ts`); a screen
 * whose module has run by the time its route opens is drawn at once, without the blank page.
 * `fetchModule` fetches the screen's module ahead; by default its `load` under `fetchAhead`, which
 * reaches only the chunks that `load` asks for at once.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
  fetchModule: () => Promise<void> = () => fetchAhead(load),
): ComponentType & FetchableAhead {
  let loaded: ComponentType | null = null;
  const loadScreen = () =>
    load().then((m) => {
      loaded = pick(m);
      return loaded;
    });
  const Screen = lazy(() => {
    const kit = widgetKit.load().catch(() => null);
    const parts = appPartsPending();
    const screen = loadScreen().then((component) => ({ default: component }));
    // What is there already (in Jest every load is at once) adds no wait.
    return widgetKit.current() && parts === null
      ? screen
      : Promise.all([screen, kit, parts]).then(([s]) => s);
  });
  function LazyScreen() {
    // Decided once per drawing: switching later would draw the screen anew.
    const [Ready] = useState(() =>
      loaded && widgetKit.current() && appPartsPending() === null ? loaded : null,
    );
    if (Ready) {
      return (
        <>
          <Ready />
          <Standing />
        </>
      );
    }
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.surface }} />}>
        <Screen />
        <Standing />
      </Suspense>
    );
  }
  LazyScreen.fetchAhead = () =>
    Promise.all([widgetKit.prefetch(), prefetchAppParts(), fetchModule()]).then(() => undefined);
  LazyScreen.runAhead = () => {
    void widgetKit.load().catch(() => null);
    void appPartsPending();
    void loadScreen().catch(() => null);
  };
  return LazyScreen;
}
