import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useState } from 'react';
import { Keyboard, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppNavigator } from './app_route/app_navigator';
import { AppPages } from './app_route/app_pages';
import { devStartRoute, installDevHooks } from './app_route/dev_pages';
import { useAppFrame } from './app_frame';
import { registerAppParts } from './framework/app_parts';
import { appControllers, appDeps, DepsProvider } from './framework/use_controller';
import { JgPushLoginLogic } from './pages/home_page/jgpush/jgpush_logic';
import { OverlayHost } from './toast/overlay_host';
import { GestureRoot } from './utils/platform/gesture_root';
import { lazyLibrary } from './utils/platform/lazy_library';
import { startSafeAreaMetrics } from './utils/platform/start_safe_area';
import { WindowInsetsListener } from './utils/src/screen';

installDevHooks();

// The shared dialogs and the shell's maker: a chunk of their own, which every lazy screen awaits.
const parts = lazyLibrary(() => import('./pages/app_parts'));
registerAppParts({
  current: () => parts.current()?.appParts ?? null,
  load: () => parts.load().then((m) => m.appParts),
  prefetch: () => parts.prefetch(),
});

export function MyApp() {
  useAppFrame();
  // Registered at start and kept for the whole run.
  JgPushLoginLogic.shared(appControllers);
  const [safeArea] = useState(startSafeAreaMetrics);
  const [deps] = useState(() => appDeps());
  return (
    <DepsProvider value={deps}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <WindowInsetsListener />
          {/* A tap that no child takes closes the keyboard: children claim touches before this root.
            Browsers already blur a field on an outside tap, and their fields take no touches. */}
          <View
            style={styles.fill}
            onStartShouldSetResponder={() => Platform.OS !== 'web'}
            onResponderRelease={() => Keyboard.dismiss()}
          >
            <AppNavigator routes={AppPages.routes} initialRoute={devStartRoute() ?? '/splashScreen'} />
          </View>
          {/* Above every route, dialogs and sheets included. */}
          <OverlayHost />
        </SafeAreaProvider>
      </GestureRoot>
    </DepsProvider>
  );
}

// On the web a hidden overflow is still scrolled by a field's focus or scrollIntoView when
// something stands out of the frame, and the whole app slides off the screen: clip never scrolls.
const frameOverflow = (Platform.OS === 'web' ? 'clip' : 'hidden') as ViewStyle['overflow'];

const styles = StyleSheet.create({ fill: { flex: 1, overflow: frameOverflow } });
