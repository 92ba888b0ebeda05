import type { LatLng } from './map_list';

const tileSize = 256;

/** A position in the web map's pixels at `zoom` (spherical Mercator). */
export function worldPoint(p: LatLng, zoom: number): { x: number; y: number } {
  const scale = tileSize * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((p.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/**
 * Where the positions fall on a `width` x `height` view centred on `center` at `zoom`; when some
 * would fall outside (less `pad` on every side), the whole picture is scaled down about the centre
 * so that all of them show, each still in its own direction and relative distance.
 */
export function placePoints(
  center: LatLng,
  positions: readonly LatLng[],
  width: number,
  height: number,
  zoom: number,
  pad: number,
): { x: number; y: number }[] {
  const c = worldPoint(center, zoom);
  const offsets = positions.map((p) => {
    const w = worldPoint(p, zoom);
    return { dx: w.x - c.x, dy: w.y - c.y };
  });
  const reachX = Math.max(0, ...offsets.map((o) => Math.abs(o.dx)));
  const reachY = Math.max(0, ...offsets.map((o) => Math.abs(o.dy)));
  const roomX = Math.max(0, width / 2 - pad);
  const roomY = Math.max(0, height / 2 - pad);
  const scale = Math.min(1, reachX > roomX ? roomX / reachX : 1, reachY > roomY ? roomY / reachY : 1);
  return offsets.map((o) => ({ x: width / 2 + o.dx * scale, y: height / 2 + o.dy * scale }));
}
