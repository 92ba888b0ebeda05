import { lazyLibrary } from './lazy_library';

// The avatar's cropper and picker and the chat's picture button share it; it loads with the first
// picture that is cropped or scaled down.
export const manipulatorLibrary = lazyLibrary<typeof import('expo-image-manipulator')>(
  () => import('expo-image-manipulator'),
);
