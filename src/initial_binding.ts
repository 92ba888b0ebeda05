import * as Camera from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';
import { Platform } from 'react-native';

/** Asks once for camera and storage; screens that need a permission ask again before use. */
export async function initialBindingDependencies(): Promise<void> {
  // A browser would show a camera prompt at launch for nothing: the web asks when scanning.
  if (Platform.OS === 'web') return;
  try {
    await Promise.all([
      Camera.Camera.requestCameraPermissionsAsync(),
      MediaLibrary.requestPermissionsAsync(),
    ]);
  } catch {
    // The answers are not used here.
  }
}
