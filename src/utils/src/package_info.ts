import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version: the native one on phones, the app config's on the web. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

/** The build number: the native one on phones, the app config's on the web ("" when none). */
export function appBuildNumber(): string {
  const extra = Constants.expoConfig?.extra as { buildNumber?: unknown } | undefined;
  return Application.nativeBuildVersion ?? (typeof extra?.buildNumber === 'string' ? extra.buildNumber : '');
}

class AppInfo {
  async init(): Promise<void> {
    appVersion();
  }
}

export const appInfo = new AppInfo();
