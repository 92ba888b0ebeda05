// The real navigator with the route table and a few test routes, for the frame's tests.
import 'react-native-gesture-handler/jestSetup';

import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Deps } from '../../framework/deps';
import { Get } from '../../framework/get';
import { DepsProvider, useController } from '../../framework/use_controller';
import { OverlayHost } from '../../toast/overlay_host';
import { AppNavigator } from '../app_navigator';
import { AppPages } from '../app_pages';
import { NavFrame, useRouteId, type RouteSpec } from '../nav';
import { PendingPage } from '../pending_page';
import type { AppRouteName } from '../route_names';

/** A controller that remembers the arguments it was created with. */
export class DemoLogic {
  static readonly key = 'DemoLogic';
  args: unknown;
  closed = 0;
  onInit(): void {
    this.args = NavFrame.currentArgs();
  }
  onClose(): void {
    this.closed++;
  }
}

function DemoPage() {
  const logic = useController(DemoLogic, () => new DemoLogic());
  const id = useRouteId();
  const [args] = useState(() => NavFrame.args(id) as { n: number } | undefined);
  return <Text testID="demo">{`own ${args?.n} shared ${(logic.args as { n: number }).n}`}</Text>;
}

/**
 * Every route name has its screen now; a name added before its screen shows the placeholder, so two
 * test routes stand for such names.
 */
export const placeholderRoutes = ['/__StubA', '/__StubB'] as const;

export const testRoutes: RouteSpec[] = [
  { name: '/__DemoA', page: DemoPage },
  { name: '/__DemoB', page: DemoPage },
  ...placeholderRoutes.map((name) => ({ name, page: PendingPage })),
];

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's navigator and overlay; with `deps`, every page below is handed those inputs (`appDeps({ client })`). */
export function renderApp(
  initialRoute: AppRouteName = '/__DevWidgetsPage',
  extra: RouteSpec[] = [],
  deps?: Deps,
) {
  Get.resetForTest();
  NavFrame.resetForTest();
  const app = (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppNavigator routes={[...AppPages.routes, ...testRoutes, ...extra]} initialRoute={initialRoute} />
      <OverlayHost />
    </SafeAreaProvider>
  );
  return render(deps ? <DepsProvider value={deps}>{app}</DepsProvider> : app);
}

/** Runs a navigation move inside act and hands back its completion. */
export function move<T>(fn: () => Promise<T> | void): Promise<T> | undefined {
  let out: Promise<T> | void = undefined;
  act(() => {
    out = fn();
  });
  return out ?? undefined;
}
