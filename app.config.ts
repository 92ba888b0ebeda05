import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { settingsFromEnv } = require('./config/app_settings.js') as typeof import('./config/app_settings');

const production = process.env.APP_ENV === 'production';
const settings = settingsFromEnv(process.env, production);

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora-wallet',
  scheme: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.velmora.wallet', supportsTablet: false, requireFullScreen: true },
  android: { package: 'com.velmora.wallet', screenOrientation: 'portrait' } as ExpoConfig['android'],
  web: { bundler: 'metro', output: 'single', name: 'Velmora' },
  plugins: [
    'expo-status-bar',
    'expo-secure-store',
    'expo-sharing',
    'expo-image',
    // The store map's key goes into the native project only; the app's JavaScript never reads it.
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.VELMORA_GOOGLE_MAPS_ANDROID_KEY }],
  ],
  extra: { settings, production },
};

export default config;
