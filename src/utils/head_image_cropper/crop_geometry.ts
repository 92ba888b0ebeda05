import type { DecodedPicture } from './cropper_types';

/** What lies under the frame: the picture, the frame in the view, and the picture's place and scale. */
export interface CropGeometry {
  image: DecodedPicture;
  frame: { left: number; top: number; right: number; bottom: number };
  centreX: number;
  centreY: number;
  panX: number;
  panY: number;
  scale: number;
}

/** The part of the picture under the frame, in the picture's own pixels (whole, within it). */
export function pictureRect(g: CropGeometry): {
  originX: number;
  originY: number;
  width: number;
  height: number;
} {
  const toPicture = (view: number, centre: number, pan: number, size: number) =>
    size / 2 + (view - centre - pan) / g.scale;
  const clamp = (v: number, max: number) => Math.max(0, Math.min(max, v));
  const x0 = clamp(toPicture(g.frame.left, g.centreX, g.panX, g.image.width), g.image.width);
  const x1 = clamp(toPicture(g.frame.right, g.centreX, g.panX, g.image.width), g.image.width);
  const y0 = clamp(toPicture(g.frame.top, g.centreY, g.panY, g.image.height), g.image.height);
  const y1 = clamp(toPicture(g.frame.bottom, g.centreY, g.panY, g.image.height), g.image.height);
  const originX = Math.round(Math.min(x0, g.image.width - 1));
  const originY = Math.round(Math.min(y0, g.image.height - 1));
  return {
    originX,
    originY,
    width: Math.max(1, Math.round(Math.min(x1 - x0, g.image.width - originX))),
    height: Math.max(1, Math.round(Math.min(y1 - y0, g.image.height - originY))),
  };
}
