// Rasterisers shared by the picture scripts; both end in an RGBA PNG.
import { encodePng, type PngOptions } from './png';

export type Rgba = [number, number, number, number];
/** Colour at a point given in the picture's own units; null leaves what lies below. */
export type Shader = (x: number, y: number) => Rgba | null;
/** Signed distance in the picture's own units: negative inside. */
export type Shape = (x: number, y: number) => number;
export type Paint = (x: number, y: number) => Rgba;

/**
 * Renders `w` x `h` units at `scale` pixels per unit with `ss` x `ss` samples per pixel; later layers
 * paint over earlier ones (alpha blended). Colours are 0..255, alpha 0..1.
 */
export function supersample(
  w: number,
  h: number,
  scale: number,
  layers: Shader[],
  ss = 3,
  level?: number,
): Buffer {
  const pw = Math.round(w * scale);
  const ph = Math.round(h * scale);
  const bytes = new Uint8Array(pw * ph * 4);
  for (let py = 0; py < ph; py++) {
    for (let px = 0; px < pw; px++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const x = (px + (sx + 0.5) / ss) / scale;
          const y = (py + (sy + 0.5) / ss) / scale;
          let cr = 0,
            cg = 0,
            cb = 0,
            ca = 0;
          for (const layer of layers) {
            const c = layer(x, y);
            if (!c) continue;
            const la = c[3];
            const na = la + ca * (1 - la);
            if (na > 0) {
              cr = (c[0] * la + cr * ca * (1 - la)) / na;
              cg = (c[1] * la + cg * ca * (1 - la)) / na;
              cb = (c[2] * la + cb * ca * (1 - la)) / na;
            }
            ca = na;
          }
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const o = (py * pw + px) * 4;
      bytes[o] = a ? Math.round(r / a) : 0;
      bytes[o + 1] = a ? Math.round(g / a) : 0;
      bytes[o + 2] = a ? Math.round(b / a) : 0;
      bytes[o + 3] = Math.round((a / (ss * ss)) * 255);
    }
  }
  return encodePng(pw, ph, bytes, { level });
}

/** A picture in design units, painted shape by shape with one pixel of anti-aliasing. */
export class Canvas {
  readonly w: number;
  readonly h: number;
  /** Premultiplied RGBA, 0..1. */
  private readonly px: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly scale: number,
  ) {
    this.w = Math.round(width * scale);
    this.h = Math.round(height * scale);
    this.px = new Float32Array(this.w * this.h * 4);
  }

  /** Paints `paint` where `shape` is (anti-aliased), inside the optional box [x0, y0, x1, y1]. */
  fill(shape: Shape, paint: Paint, box?: [number, number, number, number]): this {
    const s = this.scale;
    const [bx0, by0, bx1, by1] = box ?? [0, 0, this.width, this.height];
    const x0 = Math.max(0, Math.floor(bx0 * s) - 1);
    const y0 = Math.max(0, Math.floor(by0 * s) - 1);
    const x1 = Math.min(this.w, Math.ceil(bx1 * s) + 1);
    const y1 = Math.min(this.h, Math.ceil(by1 * s) + 1);
    for (let py = y0; py < y1; py++) {
      const y = (py + 0.5) / s;
      for (let px = x0; px < x1; px++) {
        const x = (px + 0.5) / s;
        const cover = Math.min(1, Math.max(0, 0.5 - shape(x, y) * s));
        if (cover === 0) continue;
        const [r, g, b, a] = paint(x, y);
        const k = a * cover;
        if (k === 0) continue;
        const o = (py * this.w + px) * 4;
        const keep = 1 - k;
        this.px[o] = r * k + this.px[o] * keep;
        this.px[o + 1] = g * k + this.px[o + 1] * keep;
        this.px[o + 2] = b * k + this.px[o + 2] * keep;
        this.px[o + 3] = k + this.px[o + 3] * keep;
      }
    }
    return this;
  }

  /** The picture as a PNG file; the smallest encoding unless quicker options are given. */
  png(options: PngOptions = { level: 9, adaptive: true }): Buffer {
    const bytes = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
      const a = this.px[i * 4 + 3];
      for (let c = 0; c < 3; c++) bytes[i * 4 + c] = a > 0 ? Math.round((this.px[i * 4 + c] / a) * 255) : 0;
      bytes[i * 4 + 3] = Math.round(a * 255);
    }
    return encodePng(this.w, this.h, bytes, options);
  }
}
