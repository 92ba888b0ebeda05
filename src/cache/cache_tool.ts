import { Nav } from '../app_route/nav';
import { KvStore, type StoredValue } from './kv_store';

/** Settings keys; each is stored under "value_" + its name. */
export enum CacheKey {
  token = 'token',
  languageCode = 'languageCode',
  skinLevelOne = 'skinLevelOne',
  launch = 'launch',
  isUpdata = 'isUpdata',
  isShowMoney = 'isShowMoney',
  header = 'header',
  nickName = 'nickName',
  /** "gestureEnable" of the last user record that arrived: the lock holds when the record cannot load. */
  gestureEnable = 'gestureEnable',
  /** Failed patterns at the lock since the last unlock or sign-in: re-locks and restarts keep them. */
  gestureFailures = 'gestureFailures',
}

type KindOf = { string: string; int: number; bool: boolean };
export type ValueKind = keyof KindOf;

const storageName = (key: CacheKey) => `value_${key}`;

// The login token is a credential: it goes to secure storage, not to the plain settings file.
const store = new KvStore('value_', new Set([storageName(CacheKey.token)]));

let onLoginPage = false;

/** Set while the sign-in chooser is the entry point; cleared by every successful sign-in. */
export function isOnLoginPage(): boolean {
  return onLoginPage;
}

export function setOnLoginPage(value: boolean): void {
  onLoginPage = value;
}

function kindMatches(v: StoredValue, kind: ValueKind): boolean {
  if (kind === 'string') return typeof v === 'string';
  if (kind === 'bool') return typeof v === 'boolean';
  return typeof v === 'number' && Number.isInteger(v);
}

export class CacheTool {
  static async open(): Promise<void> {
    await store.open();
  }

  /** The stored value, or undefined when absent; a value of another kind is the reader's failure. */
  static read<K extends ValueKind>(kind: K, key: CacheKey): KindOf[K] | undefined {
    const v = store.read(storageName(key));
    if (v === undefined) return undefined;
    if (!kindMatches(v, kind)) throw new TypeError(`setting ${key} is not of kind ${kind}`);
    return v as KindOf[K];
  }

  static write(key: CacheKey, value: StoredValue): void {
    store.write(storageName(key), value);
  }

  /** Sign-out: forgets the token and nothing else. */
  static remove(): void {
    store.remove(storageName(CacheKey.token));
  }

  /**
   * Before the splash has ever run, a stored token can only be a previous install's: iOS keeps the
   * keychain when the app is deleted, and a fresh install must not start as that account.
   */
  static forgetTokenOnFirstLaunch(): void {
    let launched: boolean | undefined;
    try {
      launched = CacheTool.read('bool', CacheKey.launch);
    } catch {
      launched = undefined;
    }
    if (launched !== true && store.read(storageName(CacheKey.token)) !== undefined) CacheTool.remove();
  }

  static get token(): string {
    return CacheTool.read('string', CacheKey.token) ?? '';
  }

  /** The one way back to the sign-in chooser once the credential is gone. */
  static async gotoLogin(): Promise<void> {
    if (onLoginPage) return;
    for (const hook of [...signOutHooks]) {
      try {
        hook();
      } catch {
        // A hook's own trouble (the shell's, say) must not keep the user from signing in again.
      }
    }
    CacheTool.remove();
    if (Nav.currentRoute() !== '/AccountLoginPage') Nav.offAllNamed('/AccountLoginPage');
  }

  static resetForTest(): void {
    store.resetForTest();
    onLoginPage = false;
  }
}

const signOutHooks: (() => void)[] = [];

/**
 * Account-bound in-memory state (the user record) and running work (the shell's polls) register
 * here to be cleared or stopped at sign-out; the returned function takes the hook back.
 */
export function onSignOut(hook: () => void): () => void {
  signOutHooks.push(hook);
  return () => {
    const at = signOutHooks.indexOf(hook);
    if (at >= 0) signOutHooks.splice(at, 1);
  };
}
