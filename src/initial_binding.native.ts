import * as Camera from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';

/** Asks once for camera and storage; screens that need a permission ask again before use. */
export async function initialBindingDependencies(): Promise<void> {
  try {
    await Promise.all([
      Camera.Camera.requestCameraPermissionsAsync(),
      MediaLibrary.requestPermissionsAsync(),
    ]);
  } catch {
    // The answers are not used here.
  }
}
