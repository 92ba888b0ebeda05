import * as Linking from 'expo-linking';

/** Hands the address to the app that handles it; false when none would take it. */
export async function openExternal(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
