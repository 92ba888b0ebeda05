import { HttpUtils } from './http_utils';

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

/**
 * A private picture as an image element loads it: the address, with the sign-in when it lives at
 * the API's own address. Null for an address that may not be loaded.
 */
export function privatePictureSource(url: string): { uri: string; headers?: Record<string, string> } | null {
  const picture = ownPicture(url, HttpUtils.baseUrl);
  if (picture === null) return null;
  return { uri: url, headers: picture.sendsSignIn ? HttpUtils.headers() : undefined };
}

/**
 * A picture the server gives only to its owner: fetched with the sign-in when it lives at the
 * API's own address, never cached. Null when it cannot be had (or may not be loaded).
 */
export async function fetchPrivatePicture(url: string): Promise<Blob | null> {
  const picture = ownPicture(url, HttpUtils.baseUrl);
  if (picture === null) return null;
  try {
    const res = await fetch(url, {
      headers: picture.sendsSignIn ? { Authorization: HttpUtils.headers().Authorization } : {},
      cache: 'no-store',
      credentials: 'omit',
    });
    return res.ok ? await res.blob() : null;
  } catch {
    return null;
  }
}
