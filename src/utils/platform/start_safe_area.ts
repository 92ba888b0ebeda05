import type { Metrics } from 'react-native-safe-area-context';

/** Phones report their insets from the native side; the provider waits for that report as before. */
export function startSafeAreaMetrics(): Metrics | null {
  return null;
}
