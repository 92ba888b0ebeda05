import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { settingsFromEnv } = require('./config/app_settings.js') as typeof import('./config/app_settings');

const production = process.env.APP_ENV === 'production';
const settings = settingsFromEnv(process.env, production);
/** The build number of the native builds; the web build shows it too. */
const buildNumber = 1;

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora-wallet',
  scheme: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.velmora.wallet',
    buildNumber: String(buildNumber),
    supportsTablet: false,
    requireFullScreen: true,
  },
  android: {
    package: 'com.velmora.wallet',
    versionCode: buildNumber,
    screenOrientation: 'portrait',
  } as ExpoConfig['android'],
  web: { bundler: 'metro', output: 'single', name: 'Velmora' },
  plugins: [
    'expo-status-bar',
    'expo-secure-store',
    'expo-sharing',
    'expo-image',
    [
      'expo-image-picker',
      {
        photosPermission: 'Velmora uses your photos for your profile picture.',
        cameraPermission: 'Velmora uses the camera for your profile picture.',
      },
    ],
    // The store map's key goes into the native project only; the app's JavaScript never reads it.
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.VELMORA_GOOGLE_MAPS_ANDROID_KEY }],
  ],
  extra: { settings, production, buildNumber: String(buildNumber) },
};

export default config;
