import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { createElement, isValidElement, useEffect, useMemo, type ComponentType } from 'react';
import { BackHandler } from 'react-native';

import { SheetScreen } from '../base_widget/get_sheet';
import { DialogScreen } from '../common/dialog';
import { CoveredScreenGuard } from '../widget_extension/covered_screen';
import { installBrowserBack } from './browser_back';
import {
  Nav,
  NavFrame,
  RouteContext,
  frameRoutes,
  useRouteId,
  type RouteParams,
  type RouteSpec,
} from './nav';

// The navigation library and everything drawn with it. This module loads after the first screen has
// been drawn; until then that screen stands alone (see app_navigator).

const ref = createNavigationContainerRef<Record<string, RouteParams>>();
NavFrame.attach({ ref, StackActions, CommonActions });

const Stack = createStackNavigator<Record<string, RouteParams>>();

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

type ScreenProps = StackScreenProps<Record<string, RouteParams>>;

const routed = new WeakMap<ComponentType, ComponentType<ScreenProps>>();

/** The page inside the route's context: its entry's id, whatever screen draws it. */
function routedScreen(Page: ComponentType): ComponentType<ScreenProps> {
  let screen = routed.get(Page);
  if (!screen) {
    screen = function RoutedScreen({ route }: ScreenProps) {
      const id = route.params?.id;
      const info = useMemo(() => ({ id, name: route.name }), [id, route.name]);
      return (
        <RouteContext.Provider value={info}>
          <Page />
          <CoveredScreenGuard />
        </RouteContext.Provider>
      );
    };
    routed.set(Page, screen);
  }
  return screen;
}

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
export function AppStack(props: {
  routes: readonly RouteSpec[];
  initialState: ReturnType<typeof NavFrame.initialState>;
}) {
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
      ref={ref}
      initialState={props.initialState}
      onReady={NavFrame.onReady}
      onStateChange={NavFrame.onStateChange}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator screenOptions={pageOptions}>
        {props.routes.map((r) => (
          <Stack.Screen key={r.name} name={r.name} component={routedScreen(r.page)} />
        ))}
        <Stack.Screen name={frameRoutes.page} component={routedScreen(FramePageScreen)} />
        <Stack.Screen
          name={frameRoutes.dialog}
          component={routedScreen(DialogScreen)}
          options={overOptions}
        />
        <Stack.Screen name={frameRoutes.sheet} component={routedScreen(SheetScreen)} options={sheetOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
