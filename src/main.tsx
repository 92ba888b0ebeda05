import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import { MyApp } from './app';
import { CacheTool } from './cache/cache_tool';
import { Get } from './framework/get';
import { applyStartLocale } from './language/messages';
import './network/failover';
import { HttpUtils } from './network/http_utils';
import { UrlConfigUtil } from './network/url_io_util';
import { SharePreferenceTool } from './network/preferences';
import { storedSkinLevel, warmSplashPictures } from './pages/splash/splash_pictures';
import { Service } from './services/service';
import { setDesignWidth } from './utils/src/dp';
import { Device } from './utils/src/device_utils';
import { appInfo } from './utils/src/package_info';
import { afterFirstPaint } from './utils/platform/after_first_paint';
import { pinWebViewport } from './utils/platform/web_viewport';

/** Runs once the page is idle (after the first screen has been drawn), or after a second at most. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

/** The settings store, then the request client on top of it. */
async function initPreferences(): Promise<void> {
  if (!SharePreferenceTool.isLoaded) {
    await SharePreferenceTool.init();
    HttpUtils.init();
  }
  // The fallback address list downloads in the background; failures leave it empty.
  void UrlConfigUtil.downloadFile();
}

/** The app's own store, then what the first screen reads from it: the token and the locale. */
async function initCache(): Promise<void> {
  await CacheTool.open();
  CacheTool.forgetTokenOnFirstLaunch();
  warmSplashPictures(storedSkinLevel());
  await applyStartLocale();
}

/** Prepares the stores and the request client before the first screen. */
export async function _initServices(): Promise<void> {
  setDesignWidth(375);
  // The browser cannot lock the orientation (the promise fails), so the web does not wait for it.
  const portrait = ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
  void Device._deviceId();
  // Only the sign-in requests read the device record: it loads once the first screen is drawn.
  afterFirstPaint(() => whenIdle(() => void Device.initDeviceInfo()));
  // The two stores are independent of each other.
  await Promise.all([
    initPreferences(),
    initCache(),
    appInfo.init(),
    Platform.OS === 'web' ? undefined : portrait,
  ]);
  Get.put(Service, new Service());
}

/** The app under its see-through status bar, whose dark content reads over the white bars and pale pages. */
export function Root() {
  return (
    <>
      <MyApp />
      <StatusBar style="dark" />
    </>
  );
}

export async function main(): Promise<void> {
  pinWebViewport();
  await _initServices();
  registerRootComponent(Root);
}
