import { lazyLibrary } from './lazy_library';

// The scanner's picture button and the avatar picker share it; it loads with the first pick.
export const pickerLibrary = lazyLibrary<typeof import('expo-image-picker')>(
  () => import('expo-image-picker'),
);
