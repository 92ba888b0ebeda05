import { HttpUtils } from './http_utils';

/**
 * A picture the server gives only to its owner: fetched with the sign-in when it lives at the
 * API's own address, never cached. Null when it cannot be had.
 */
export async function fetchPrivatePicture(url: string, sendsSignIn: boolean): Promise<Blob | null> {
  try {
    const res = await fetch(url, {
      headers: sendsSignIn ? { Authorization: HttpUtils.headers().Authorization } : {},
      cache: 'no-store',
      credentials: 'omit',
    });
    return res.ok ? await res.blob() : null;
  } catch {
    return null;
  }
}
