// What the gesture lock remembers across re-locks and restarts: whether it is on, as the last user
// record said, and how many patterns have failed since the last unlock or sign-in.
import { CacheKey, CacheTool } from '../../../cache/cache_tool';

/** A sign-in passes the lock this many wrong patterns before it hands over to the code login. */
export const gestureAttempts = 5;

function readSetting<K extends 'int' | 'bool'>(kind: K, key: CacheKey) {
  try {
    return CacheTool.read(kind, key);
  } catch {
    return undefined;
  }
}

/** Keeps the flag of a user record that arrived (false when the record has none) and gives it. */
export function rememberGestureEnable(record: unknown): boolean {
  const flag =
    record !== null &&
    typeof record === 'object' &&
    (record as Record<string, unknown>).gestureEnable === true;
  CacheTool.write(CacheKey.gestureEnable, flag);
  return flag;
}

/** The flag of the last record that arrived; what a start or a return goes by when none can be loaded. */
export function lastGestureEnable(): boolean {
  return readSetting('bool', CacheKey.gestureEnable) === true;
}

/** Checks the user may still fail at the lock (1 to 5). */
export function attemptsLeft(): number {
  const failed = readSetting('int', CacheKey.gestureFailures) ?? 0;
  return Math.max(1, gestureAttempts - Math.max(0, failed));
}

/** Keeps what a failure has left, for the next lock page of this run or the next. */
export function keepAttemptsLeft(left: number): void {
  CacheTool.write(CacheKey.gestureFailures, gestureAttempts - left);
}

/** A successful unlock or sign-in: the next lock starts with every attempt again. */
export function clearFailedPatterns(): void {
  CacheTool.write(CacheKey.gestureFailures, 0);
}
