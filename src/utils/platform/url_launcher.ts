import * as Linking from 'expo-linking';

/** Hands the link to the app that takes it (dialler, Telegram, browser); false when none would. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
