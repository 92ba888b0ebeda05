import { lazyLibrary } from './lazy_library';

// The home page, the receive page and the scanner all use the camera library; it loads with the
// first of them that needs it.
export type CameraLibrary = typeof import('expo-camera');

export const cameraLibrary = lazyLibrary<CameraLibrary>(() => import('expo-camera'));
