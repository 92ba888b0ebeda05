import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { appRoutes } from './app_route/app_pages';
import { navigationRef } from './app_route/nav';
import { OverlayHost } from './toast/overlay_host';

const Stack = createStackNavigator();

export function MyApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        {/* Route arguments stay in memory: no linking, so nothing lands in the address bar. */}
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="/splashScreen" screenOptions={{ headerShown: false }}>
            {appRoutes.map((r) => (
              <Stack.Screen key={r.name} name={r.name} component={r.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
