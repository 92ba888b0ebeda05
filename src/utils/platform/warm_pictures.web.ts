import { Image, PixelRatio } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

/**
 * The address react-native-web's Image loads for a bundled picture. A web export makes the picture a
 * record holding its address; the development server registers it under a number, drawn at the scale
 * nearest the screen's.
 */
export function pictureAddress(source: number | { uri?: unknown } | null): string | undefined {
  if (typeof source === 'object') return typeof source?.uri === 'string' ? source.uri : undefined;
  const asset = getAssetByID(source);
  if (!asset) return undefined;
  const ratio = PixelRatio.get();
  const scale = asset.scales.reduce((a, b) => (Math.abs(b - ratio) < Math.abs(a - ratio) ? b : a));
  const suffix = scale !== 1 ? `@${scale}x` : '';
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}

const warmed = new Set<string>();

/**
 * Loads and decodes pictures before the screen that shows them mounts. react-native-web's Image
 * draws a picture in its first frame only when that address has loaded already; otherwise it
 * starts loading after the mount and draws one render later.
 */
export function warmPictures(sources: readonly number[]): void {
  for (const source of sources) {
    const address = pictureAddress(source);
    if (!address || warmed.has(address)) continue;
    warmed.add(address);
    Image.prefetch(address).catch(() => warmed.delete(address));
  }
}
