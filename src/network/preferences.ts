/*
 * Keeps string settings in one shared KvStore, under keys that carry the `pref_` prefix. init()
 * opens that store and isLoaded reports whether it is open.
 */
import { KvStore } from '../cache/kv_store';

const prefs = new KvStore('pref_');

/** The platform's string preferences ("url": last working API address; "/token"). */
export class SharePreferenceTool {
  static get isLoaded(): boolean {
    return prefs.isOpen;
  }

  static async init(): Promise<void> {
    await prefs.open();
  }

  static getString(key: string): string | undefined {
    const v = prefs.read(`pref_${key}`);
    // A stored value of another type reads as undefined, so callers handle one kind of absence.
    return typeof v === 'string' ? v : undefined;
  }

  static setString(key: string, value: string): void {
    prefs.write(`pref_${key}`, value);
  }

  static remove(key: string): void {
    prefs.remove(`pref_${key}`);
  }

  static resetForTest(): void {
    prefs.resetForTest();
  }
}
