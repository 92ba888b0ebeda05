import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '../utils/platform/secure_storage';

export type StoredValue = string | number | boolean;

/**
 * A key-value container loaded into memory once, so reads are synchronous and writes return at once
 * (they reach the device afterwards). Keys named in `secureKeys` go to secure storage instead.
 */
export class KvStore {
  private readonly mem = new Map<string, StoredValue>();
  private opened = false;

  constructor(
    private readonly prefix: string,
    private readonly secureKeys: ReadonlySet<string> = new Set(),
  ) {}

  get isOpen(): boolean {
    return this.opened;
  }

  async open(): Promise<void> {
    if (this.opened) return;
    const keys = (await AsyncStorage.getAllKeys()).filter(
      (k) => k.startsWith(this.prefix) && !this.secureKeys.has(k),
    );
    for (const [k, raw] of await AsyncStorage.multiGet(keys)) {
      if (raw === null) continue;
      try {
        const v = JSON.parse(raw) as unknown;
        if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') this.mem.set(k, v);
      } catch {
        // A damaged entry reads as absent.
      }
    }
    for (const k of this.secureKeys) {
      try {
        const v = await secureStorage.get(k);
        if (v !== null) this.mem.set(k, v);
      } catch {
        // Unreadable keychain entry: treated as absent.
      }
    }
    this.opened = true;
  }

  read(key: string): StoredValue | undefined {
    return this.mem.get(key);
  }

  write(key: string, value: StoredValue): void {
    this.mem.set(key, value);
    const done = this.secureKeys.has(key)
      ? secureStorage.set(key, String(value))
      : AsyncStorage.setItem(key, JSON.stringify(value));
    done.catch((e: unknown) => console.warn('存储写入失败', key, e instanceof Error ? e.message : ''));
  }

  remove(key: string): void {
    this.mem.delete(key);
    const done = this.secureKeys.has(key) ? secureStorage.remove(key) : AsyncStorage.removeItem(key);
    done.catch(() => {});
  }

  /** Tests only: forget the in-memory copy so the next open reloads. */
  resetForTest(): void {
    this.mem.clear();
    this.opened = false;
  }
}
