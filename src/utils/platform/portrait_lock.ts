import * as ScreenOrientation from 'expo-screen-orientation';

/** Upright and upside-down only; settles either way. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
}
