// Jest stand-ins for native modules that have no JavaScript form.
/* eslint-disable @typescript-eslint/no-require-imports */

// React Native's preset makes `performance.now` a jest.fn, and a mock keeps a record of every call.
// React reads the clock for each unit of render work, so a file that renders the app piled up
// millions of records: hundreds of megabytes a worker, more than a worker can free in the time
// Jest gives it to exit. The same clock, without the records.
performance.now = Date.now;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    __store: store,
  };
});

// A build carries its settings in the app config (app.config.ts); Jest has no build, so the
// development settings stand in, as a development build of app.config.ts would give them.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { settingsFromEnv } = require('../config/app_settings');
  const expoConfig = {
    ...(actual.default.expoConfig ?? {}),
    extra: { settings: settingsFromEnv({}, false), production: false },
  };
  const constants = new Proxy(actual.default, {
    get: (target, key) => (key === 'expoConfig' ? expoConfig : Reflect.get(target, key)),
  });
  return { __esModule: true, ...actual, default: constants };
});

jest.mock('@react-native-community/netinfo', () => ({
  fetch: jest.fn(async () => ({ isConnected: true, isInternetReachable: true })),
  addEventListener: jest.fn(() => () => {}),
}));

// Saving a rendered poster needs a gallery and a native capture: Jest answers "saved".
jest.mock('../src/utils/platform/save_poster', () => ({
  posterScale: 3,
  savePoster: jest.fn(async () => true),
}));

// The map and the web view are native views: plain views that keep their props stand in, and a
// marker is a button that runs its onPress.
jest.mock('react-native-maps', () => {
  const { createElement } = require('react');
  const { Pressable, View } = require('react-native');
  const MapView = (props: Record<string, unknown>) => createElement(View, props);
  const Marker = (props: { identifier?: string; onPress?: () => void; children?: unknown }) =>
    createElement(Pressable, { ...props, testID: `marker-${props.identifier}` });
  return { __esModule: true, default: MapView, Marker };
});

jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props: Record<string, unknown>) => createElement(View, props) };
});

// The app parts (shared dialogs, the shell's maker) that the root registers as a chunk of their
// own: here they are there from the start, loaded when first asked for.
{
  const { registerAppParts } = require('../src/framework/app_parts');
  const parts = () => require('../src/pages/app_parts').appParts;
  registerAppParts({ current: parts, load: async () => parts() });
}
