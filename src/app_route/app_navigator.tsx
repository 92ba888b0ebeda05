import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { createElement, isValidElement, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { SheetScreen } from '../base_widget/get_sheet';
import { DialogScreen } from '../common/dialog';
import { installBrowserBack } from './browser_back';
import { Nav, NavFrame, frameRoutes, navigationRef, useRouteId, type RouteSpec } from './nav';
import type { AppRouteName } from './route_names';

const Stack = createStackNavigator();

const pageOptions: StackNavigationOptions = {
  headerShown: false,
  // The iOS-style horizontal slide for every page, on the web too.
  animation: 'slide_from_right',
  // On the web a card otherwise grows with its content and long pages run past the window.
  cardStyle: { flex: 1 },
};

const overOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
};

// The sheet animates its own content (it rises while the barrier fades in).
const sheetOptions: StackNavigationOptions = { ...overOptions, cardStyleInterpolator: () => ({}) };

/** A page pushed as an object. */
function FramePageScreen() {
  const content = NavFrame.content(useRouteId());
  if (content?.kind !== 'page') return null;
  return isValidElement(content.page) ? content.page : createElement(content.page);
}

/**
 * The one stack of the app: the route table's screens and the frame's own (object pages, dialogs,
 * sheets). No linking: route arguments never reach the address bar, nor route names the title.
 */
export function AppNavigator(props: { routes: readonly RouteSpec[]; initialRoute: AppRouteName }) {
  const [initialState] = useState(() => {
    Nav.install(props.routes);
    return NavFrame.initialState(props.initialRoute);
  });
  useEffect(() => {
    // Registered after the navigator's own handler, so it is asked first.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => Nav.systemBack());
    const uninstall = installBrowserBack(() => Nav.systemBack());
    return () => {
      sub.remove();
      uninstall();
    };
  }, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      onReady={NavFrame.onStateChange}
      onStateChange={NavFrame.onStateChange}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator screenOptions={pageOptions}>
        {props.routes.map((r) => (
          <Stack.Screen key={r.name} name={r.name} component={r.page} />
        ))}
        <Stack.Screen name={frameRoutes.page} component={FramePageScreen} />
        <Stack.Screen name={frameRoutes.dialog} component={DialogScreen} options={overOptions} />
        <Stack.Screen name={frameRoutes.sheet} component={SheetScreen} options={sheetOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
