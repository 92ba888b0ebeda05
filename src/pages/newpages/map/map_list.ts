import { optionalText, type Json } from '../../../utils/src/json_fields';

/** A store's place on the map. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

const degrees = /^[+-]?(\d+(\.\d+)?|\.\d+)$/;

/**
 * "latitude,longitude" in decimal degrees, read strictly; anything else (a missing or empty text,
 * a third part, words, a value off the globe) gives null and the store is left off the map.
 */
export function parseCoord(coord: string | undefined): LatLng | null {
  if (!coord) return null;
  const parts = coord.split(',').map((p) => p.trim());
  if (parts.length !== 2 || !parts.every((p) => degrees.test(p))) return null;
  const [latitude, longitude] = parts.map(Number);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

const integer = (json: Json, key: string): number | undefined => {
  const v = json[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
};

/** One store: every field as the server gave it, absent when missing. */
export class MapList {
  readonly typeName = 'MapList';

  constructor(
    readonly coord: string | undefined,
    readonly createTime: number | undefined,
    readonly desc: string | undefined,
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly status: number | undefined,
    readonly storeImg: string | undefined,
    readonly updateTime: number | undefined,
  ) {}

  static fromJson(json: Json): MapList {
    return new MapList(
      optionalText(json, 'coord'),
      integer(json, 'createTime'),
      optionalText(json, 'desc'),
      integer(json, 'id'),
      optionalText(json, 'name'),
      integer(json, 'status'),
      optionalText(json, 'storeImg'),
      integer(json, 'updateTime'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      coord: this.coord,
      createTime: this.createTime,
      desc: this.desc,
      id: this.id,
      name: this.name,
      status: this.status,
      storeImg: this.storeImg,
      updateTime: this.updateTime,
    };
  }
}
