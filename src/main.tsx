import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { startTransition } from 'react';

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
import { installChunkLoader } from './utils/platform/chunks';
import { copiesWithoutBreakHints } from './utils/platform/clean_copy';
import { nextTask } from './utils/platform/next_task';
import { lockPortrait } from './utils/platform/portrait_lock';
import { pinWebViewport } from './utils/platform/web_viewport';
import { whenIdle } from './utils/platform/when_idle';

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
  const portrait = lockPortrait();
  void Device._deviceId();
  // Only the sign-in requests read the device record: it loads once the first screen is drawn.
  afterFirstPaint(() => whenIdle(() => void Device.initDeviceInfo(), 1000));
  // The two stores are independent of each other.
  await Promise.all([initPreferences(), initCache(), appInfo.init(), portrait]);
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
  installChunkLoader();
  pinWebViewport();
  copiesWithoutBreakHints();
  // The entry's modules have just run: start-up and the first render each get tasks of their own.
  await nextTask();
  await _initServices();
  await nextTask();
  // The first render yields to the browser as it goes; the page shows its own splash meanwhile.
  startTransition(() => registerRootComponent(Root));
}
