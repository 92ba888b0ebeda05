/**
 * Types the CommonJS settings module for TypeScript callers; one set of keys ties the values to
 * their environment variable names.
 */
export interface AppSettings {
  apiUrl: string;
  addressListUrl: string;
  aesKey: string;
  aesIv: string;
  signKey: string;
}
export declare const developmentSettings: Readonly<AppSettings>;
export declare const envNames: Record<keyof AppSettings, string>;
/**
 * Returns one text per problem, an empty array when valid; settingsFromEnv throws them joined.
 */
export declare function validateSettings(s: AppSettings): string[];
export declare function settingsFromEnv(env: Record<string, string | undefined>, production: boolean): AppSettings;
