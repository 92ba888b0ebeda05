// What every page reaches through its inputs but the start bundle leaves out: the shared dialogs
// and the maker of the shell controller. The root registers the module that holds them (a chunk
// of its own); each lazily loaded screen waits for it beside its own code, so by the time a
// controller opens a dialog or asks for the shell, it is there.
import type { TabBarLogic } from '../pages/tab_bar/tab_bar_logic';
import type { Deps } from './deps';
import type { Dialogs } from './dialogs';
import type { Key } from './get';

export interface AppParts {
  readonly dialogs: Dialogs;
  /** A new shell controller on these inputs, with its sheets (the caller registers it). */
  newShell(deps: Deps): TabBarLogic;
}

/** Where the parts come from: `current()` once loaded, `load()` fetches them once. */
export interface AppPartsSource {
  current(): AppParts | null;
  load(): Promise<AppParts>;
  /** Fetches the chunk ahead without running it. */
  prefetch?(): Promise<void>;
}

let source: AppPartsSource | undefined;

/** The root names the module that holds the parts. */
export function registerAppParts(from: AppPartsSource): void {
  source = from;
}

/** Null when the parts are there (or none are registered); else settles once they are. */
export function appPartsPending(): Promise<unknown> | null {
  if (!source || source.current()) return null;
  const loading = source.load().catch(() => null);
  return source.current() ? null : loading;
}

export function prefetchAppParts(): Promise<void> {
  return source?.prefetch?.() ?? Promise.resolve();
}

/** The parts; only after they have loaded (a screen's first render waits for them). */
export function loadedAppParts(): AppParts {
  const parts = source?.current();
  if (!parts) throw new Error('the app parts have not loaded');
  return parts;
}

/** The shared dialogs: opened at once when loaded, else as soon as they are. */
export const appDialogs: Dialogs = {
  tradePasswordGate: () => open((d) => d.tradePasswordGate()),
  pickToken: (options) => open((d) => d.pickToken(options)),
  pickNetwork: (options) => open((d) => d.pickNetwork(options)),
  switchLanguage: () => open((d) => d.switchLanguage()),
  captcha: (challenge) => open((d) => d.captcha(challenge)),
};

function open<T>(show: (dialogs: Dialogs) => Promise<T>): Promise<T> {
  const parts = source?.current();
  if (parts) return show(parts.dialogs);
  if (!source) return Promise.reject(new Error('no app parts registered'));
  return source.load().then((p) => show(p.dialogs));
}

/** The shell's key (`TabBarLogic.key`): the class itself stays in the parts' chunk. */
export const shellKey: Key = { key: 'TabBarLogic' };
