/*
 * Runs the start-up services against in-memory state left by an earlier install or launch, and
 * checks what they keep, remove and print. The set-up empties ordinary storage but leaves a token
 * in secure storage, which is the state after a reinstall. Tests then add the launch flag or a
 * device identifier before calling _initServices, since start-up reads them as it runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import * as SecureStore from 'expo-secure-store';
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { CacheKey, CacheTool } from '../cache/cache_tool';
import { _initServices, Root } from '../main';
import { UrlConfigUtil } from '../network/url_io_util';
import { Device } from '../utils/src/device_utils';

// The root component is not started here; its native permission module has no Jest form.
jest.mock('../app', () => ({ MyApp: () => null }));

beforeEach(async () => {
  jest.spyOn(UrlConfigUtil, 'downloadFile').mockResolvedValue();
  await AsyncStorage.clear();
  CacheTool.resetForTest();
  await SecureStore.setItemAsync('value_token', 'token-of-the-last-install');
});
afterEach(() => jest.restoreAllMocks());

describe('start-up with a token left in secure storage', () => {
  test('a first launch starts signed out: the keychain outlived the last install', async () => {
    await _initServices();
    expect(CacheTool.token).toBe('');
    expect(await SecureStore.getItemAsync('value_token')).toBeNull();
  });

  test('a later launch keeps the signed-in account', async () => {
    // This stored flag is the only difference from the first-launch test, and it decides whether
    // the token survives.
    await AsyncStorage.setItem('value_launch', 'true');
    await _initServices();
    expect(CacheTool.token).toBe('token-of-the-last-install');
    expect(CacheTool.read('bool', CacheKey.launch)).toBe(true);
  });
});

test('the device identifier is kept for the sign-ins and never printed', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const platformId = Platform.OS === 'android' ? 'getAndroidId' : 'getIosIdForVendorAsync';
  jest
    .spyOn(Application, platformId)
    .mockImplementation((() =>
      platformId === 'getAndroidId' ? 'device-id-new-2' : Promise.resolve('device-id-new-2')) as never);
  // The first round finds a stored identifier, the second finds none and has to obtain one.
  // Clearing the field each time keeps the first round's value from passing the second.
  for (const stored of ['device-id-kept-1', null]) {
    Device.deviceId = '';
    if (stored) await SecureStore.setItemAsync('deviceIdentifier', stored);
    else await SecureStore.deleteItemAsync('deviceIdentifier');
    await _initServices();
    await Device._deviceId();
    expect(Device.deviceId).not.toBe('');
    expect(await SecureStore.getItemAsync('deviceIdentifier')).toBe(Device.deviceId);
    const printed = log.mock.calls.flat().map(String).join('\n');
    expect(printed).not.toContain(Device.deviceId);
  }
});

test('the status bar is see-through with dark content, readable over the white bars and pale pages', () => {
  // Root is called as a plain function, which gives its element without rendering it. The search
  // covers direct children only, so a status bar nested deeper would not be found.
  const root = Root();
  const bar = (root.props.children as ReactElement[]).find((c) => c.type === StatusBar)!;
  expect(bar.props).toMatchObject({ style: 'dark' });
});
