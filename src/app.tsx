import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';

import { AppNavigator } from './app_route/app_navigator';
import { AppPages } from './app_route/app_pages';
import { devStartRoute, installDevHooks } from './app_route/dev_pages';
import { useAppFrame } from './app_frame';
import { appControllers } from './framework/use_controller';
import { JgPushLoginLogic } from './pages/home_page/jgpush/jgpush_logic';
import { OverlayHost } from './toast/overlay_host';
import { GestureRoot } from './utils/platform/gesture_root';
import { startSafeAreaMetrics } from './utils/platform/start_safe_area';
import { WindowInsetsListener } from './utils/src/screen';

installDevHooks();

export function MyApp() {
  useAppFrame();
  // Registered at start and kept for the whole run.
  JgPushLoginLogic.shared(appControllers);
  const [safeArea] = useState(startSafeAreaMetrics);
  return (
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
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
