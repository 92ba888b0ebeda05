/*
 * Checks how settings are read from an environment: development values fill the gaps outside
 * production, while a production build takes all five from outside or throws an error naming the
 * setting at fault.
 */
import { developmentSettings, settingsFromEnv } from '../app_settings';

/**
 * Passes every check as it stands (16-character key, 16-digit IV, 30-character sign key), so each
 * refusal row below fails only for the one value it overrides.
 */
const full = {
  VELMORA_API_URL: 'https://api.example.com',
  VELMORA_ADDRESS_LIST_URL: 'https://cdn.example.com/ios/json.txt',
  VELMORA_AES_KEY: 'ProdKey!ProdKey!',
  VELMORA_AES_IV: '1234567890123456',
  VELMORA_SIGN_KEY: 'p'.repeat(30),
};

describe('app settings', () => {
  it('uses the development values when nothing is set', () => {
    expect(settingsFromEnv({}, false)).toEqual(developmentSettings);
  });

  it('takes every value from the environment', () => {
    expect(settingsFromEnv(full, true)).toEqual({
      apiUrl: full.VELMORA_API_URL,
      addressListUrl: full.VELMORA_ADDRESS_LIST_URL,
      aesKey: full.VELMORA_AES_KEY,
      aesIv: full.VELMORA_AES_IV,
      signKey: full.VELMORA_SIGN_KEY,
    });
  });

  // An empty string counts as missing, so the first row throws before any format check; plain http
  // has a valid format and is refused only because production is true.
  it.each<[string, Record<string, string>, RegExp]>([
    ['a missing value', { ...full, VELMORA_SIGN_KEY: '' }, /VELMORA_SIGN_KEY/],
    ['plain http', { ...full, VELMORA_API_URL: 'http://api.example.com' }, /https/],
    ['a short key', { ...full, VELMORA_AES_KEY: 'short' }, /aesKey/],
    ['a trailing slash', { ...full, VELMORA_API_URL: 'https://api.example.com/' }, /apiUrl/],
  ])('refuses a production build with %s', (_n, env, message) => {
    expect(() => settingsFromEnv(env, true)).toThrow(message);
  });
});
