import { startTransition, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { afterFirstPaint } from '../utils/platform/after_first_paint';
import { lazyLibrary } from '../utils/platform/lazy_library';
import { stepwise } from '../utils/platform/stepwise';
import { installLikelyNext, screenStands } from './likely_next';
import { Nav, NavFrame, RouteContext, type RouteSpec } from './nav';
import type { AppRouteName } from './route_names';

// The navigation library is a large share of the start-up code. The first screen is drawn on its
// own, and the stack (which then shows that same route, with the same controllers) follows once
// the browser has painted it. Phones load it at once.
const stackModule = lazyLibrary(() =>
  import('./app_stack_steps').then((m) =>
    m.stackSteps.length > 0 ? stepwise(m.stackSteps, m.stackModule) : m.stackModule(),
  ),
);

/** A failed fetch of the stack's module is tried again after this long. */
const stackRetryMs = 1000;

function useStackModule() {
  const [stack, setStack] = useState(() =>
    Platform.OS === 'web' ? stackModule.current() : stackModule.now(),
  );
  useEffect(() => {
    if (stack) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetch = () => {
      stackModule.load().then(
        (m) => {
          // The stack's first render yields to the browser as it goes: the splash stays meanwhile.
          if (live) startTransition(() => setStack(() => m));
        },
        () => {
          if (live) retry = setTimeout(fetch, stackRetryMs);
        },
      );
    };
    if (Platform.OS === 'web') afterFirstPaint(fetch);
    else fetch();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [stack]);
  return stack;
}

/** The first route's page before the stack is there, in its route's context. */
function FirstScreen(props: { routes: readonly RouteSpec[]; name: AppRouteName; id: number | undefined }) {
  const Page = props.routes.find((r) => r.name === props.name)?.page;
  const info = useMemo(() => ({ id: props.id, name: props.name }), [props.id, props.name]);
  useEffect(() => screenStands(props.name), [props.name]);
  if (!Page) return null;
  return (
    <RouteContext.Provider value={info}>
      <View style={styles.fill}>
        <Page />
      </View>
    </RouteContext.Provider>
  );
}

/** The app's one stack, built from the route table, starting with `initialRoute`. */
export function AppNavigator(props: { routes: readonly RouteSpec[]; initialRoute: AppRouteName }) {
  const [initialState] = useState(() => {
    Nav.install(props.routes);
    installLikelyNext(props.routes);
    return NavFrame.initialState(props.initialRoute);
  });
  const stack = useStackModule();
  if (!stack) {
    const first = initialState.routes[0];
    return <FirstScreen routes={props.routes} name={props.initialRoute} id={first.params?.id} />;
  }
  return <stack.AppStack routes={props.routes} initialState={initialState} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
