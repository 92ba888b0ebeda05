import type { ImageStyle, StyleProp } from 'react-native';

export interface IdPhotoProps {
  url: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * Whether a photo address may be loaded (web addresses only) and whether the sign-in goes with it:
 * only to the API's own origin, never to an address of anyone else.
 */
export function ownPicture(url: string, apiBase: string): { sendsSignIn: boolean } | null {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return null;
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return null;
  let api: URL | null = null;
  try {
    api = new URL(apiBase);
  } catch {
    api = null;
  }
  return { sendsSignIn: api !== null && api.origin === target.origin };
}
