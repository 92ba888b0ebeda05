import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { secureStorage } from '../platform/secure_storage';

const identifierKey = 'deviceIdentifier';

async function platformIdentifier(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  // The browser has no device id: a random one, kept from then on.
  return globalThis.crypto?.randomUUID?.() ?? '';
}

/** The device record the sign-in requests send, and the device identifier. */
export class Device {
  static model = '';
  static brand = '';
  private static sdkInt = 0;
  static readonly isMobileWeb = false;
  /** Empty until the identifier lookup has finished. */
  static deviceId = '';

  /** On the web the record comes from parsing the user agent: a library of its own, loaded here. */
  static async initDeviceInfo(): Promise<void> {
    try {
      const ExpoDevice = await import('expo-device');
      Device.model = ExpoDevice.modelName ?? '';
      Device.brand = ExpoDevice.brand ?? '';
      Device.sdkInt = ExpoDevice.platformApiLevel ?? 0;
    } catch {
      // A library that cannot be fetched leaves the record empty, as an unknown device does.
    }
  }

  static getAndroidSdkInt(): number {
    return Device.sdkInt;
  }

  /** The identifier goes out with every sign-in: it is kept, never printed. */
  static async _deviceId(): Promise<void> {
    if (Device.deviceId) return;
    try {
      const stored = (await secureStorage.get(identifierKey)) ?? '';
      Device.deviceId = stored;
      if (stored) return;
      const fresh = await platformIdentifier();
      Device.deviceId = fresh;
      if (fresh) await secureStorage.set(identifierKey, fresh);
    } catch {
      // An unreadable keychain or a platform without an identifier leaves it empty.
    }
  }
}
