import Constants from 'expo-constants';

import { developmentSettings, type AppSettings } from '../config/app_settings';

let override: AppSettings | null = null;

/** The build's connection and crypto settings (from app.config.ts). Never log them. */
export function appSettings(): AppSettings {
  if (override) return override;
  const extra = Constants.expoConfig?.extra as { settings?: AppSettings } | undefined;
  return extra?.settings ?? developmentSettings;
}

/** Tests only. */
export function setAppSettingsForTest(s: AppSettings | null): void {
  override = s;
}
