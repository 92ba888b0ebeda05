import Constants from 'expo-constants';

import type { AppSettings } from '../config/app_settings';

interface BuildExtra {
  settings?: AppSettings;
  production?: boolean;
}

let override: AppSettings | null = null;

const buildExtra = () => Constants.expoConfig?.extra as BuildExtra | undefined;

/**
 * The build's connection and crypto settings, as app.config.ts put them into it. Never log them.
 * There is no fallback in the app: the development values stay out of every bundle, and a build
 * without settings fails rather than talk with keys it was not given.
 */
export function appSettings(): AppSettings {
  if (override) return override;
  const settings = buildExtra()?.settings;
  if (!settings) throw new Error('this build carries no app settings');
  return settings;
}

/** A build made with APP_ENV=production: no development routes, hooks or texts. */
export function isProductionBuild(): boolean {
  return buildExtra()?.production === true;
}

/** Tests only. */
export function setAppSettingsForTest(s: AppSettings | null): void {
  override = s;
}
