import * as MediaLibrary from 'expo-media-library/legacy';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** The area a saved picture is taken from, and what it shows. */
export interface PictureCapture {
  /** The area on screen (the phones render it as it is shown). */
  view: View | null;
  /** The picture's address (the web draws it itself). */
  url: string;
  width: number;
  height: number;
  /** Corner radius of the white card the picture lies on. */
  radius: number;
}

/**
 * Renders the area at three pixels per point and saves it to the photo gallery as "erweima".
 * The storage permission is asked for when missing, and the save is tried whatever the answer.
 * True once the gallery has it.
 */
export async function savePicture(capture: PictureCapture): Promise<boolean> {
  try {
    const permission = await MediaLibrary.getPermissionsAsync(true);
    if (!permission.granted) await MediaLibrary.requestPermissionsAsync(true);
  } catch {
    // The save below answers for itself.
  }
  if (!capture.view) return false;
  try {
    const uri = await captureRef(capture.view, {
      format: 'png',
      result: 'tmpfile',
      fileName: 'erweima',
      width: capture.width * 3,
      height: capture.height * 3,
    });
    await MediaLibrary.saveToLibraryAsync(uri);
    return true;
  } catch {
    return false;
  }
}
