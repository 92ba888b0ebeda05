import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';

import { MyApp } from './app';
import { CacheTool } from './cache/cache_tool';
import { Get } from './framework/get';
import { applyStartLocale } from './language/messages';
import './network/failover';
import { HttpUtils } from './network/http_utils';
import { UrlConfigUtil } from './network/url_io_util';
import { SharePreferenceTool } from './network/preferences';
import { Service } from './services/service';
import { setDesignWidth } from './utils/src/dp';
import { Device } from './utils/src/device_utils';
import { appInfo } from './utils/src/package_info';
import { pinWebViewport } from './utils/platform/web_viewport';

/** Prepares the stores and the request client before the first screen. */
export async function _initServices(): Promise<void> {
  if (!SharePreferenceTool.isLoaded) {
    await SharePreferenceTool.init();
    HttpUtils.init();
  }
  // The fallback address list downloads in the background; failures leave it empty.
  void UrlConfigUtil.downloadFile();
  setDesignWidth(375);
  await appInfo.init();
  await CacheTool.open();
  CacheTool.forgetTokenOnFirstLaunch();
  await applyStartLocale();
  await Device.initDeviceInfo();
  Device.getAndroidSdkInt();
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Some platforms (the web among them) cannot lock; the app goes on.
  }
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
