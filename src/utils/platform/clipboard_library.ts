import { lazyLibrary } from './lazy_library';

// Copying and pasting happen on many pages, never before the first paint.
export const clipboardLibrary = lazyLibrary<typeof import('expo-clipboard')>(() => import('expo-clipboard'));
