/*
 * Keeps the numbers behind a picture cropper: where the frame lies in the view, and how the
 * picture is scaled and shifted beneath it. Size, picture and gesture changes write to the shared
 * fields and then go through `markNeedsPaint`, which recomputes the frame, pulls scale and pan
 * back into range and only then tells the view. It draws nothing itself. The view has to give a
 * size first, as the frame is undefined until then.
 */
import type { ColorValue } from 'react-native';

import { colors } from '../../theme/colors';
import type { DecodedPicture } from './cropper_types';

/** One tracked pointer: its identity in the platform's events and its last position. */
export class Pointer {
  constructor(
    readonly device: number,
    readonly dx: number,
    readonly dy: number,
  ) {}

  toString(): string {
    return `Pointer{device: ${this.device}, dx: ${this.dx}, dy: ${this.dy}}`;
  }
}

export interface CropperSettings {
  limitations: boolean;
  checkerSize: number;
  checkerColor1: ColorValue;
  checkerColor2: ColorValue;
  maskColor: ColorValue;
  lineColor: ColorValue;
  lineWidth: number;
  /**
   * Only the ratio of `outWidth` to `outHeight` matters here: it shapes the frame, which is then
   * fitted to the view.
   */
  outWidth: number;
  outHeight: number;
  /**
   * Taken off each side of the fitted frame in view units, and not scaled with it.
   */
  maskPadding: number;
  frameRadius: number;
}

const maxScale = 5;
const wheelStep = 0.05;

const distance = (a: Pointer, b: Pointer) => Math.sqrt((a.dx - b.dx) ** 2 + (a.dy - b.dy) ** 2);

/**
 * The cropper's geometry and gestures: the crop frame in the view, the picture's scale and
 * position (clamped so that the picture always covers the frame), and up to two pointers.
 */
export class CropperImageRender implements CropperSettings {
  limitations = true;
  checkerSize = 10;
  checkerColor1: ColorValue = colors.cropperCheckerDark;
  checkerColor2: ColorValue = colors.cropperCheckerLight;
  maskColor: ColorValue = colors.cropperMask;
  lineColor: ColorValue = colors.cropperLine;
  lineWidth = 3;
  outWidth = 256;
  outHeight = 256;
  maskPadding = 20;
  frameRadius = 8;

  private _image: DecodedPicture | null = null;
  width = 0;
  height = 0;
  scale = 0;
  panX = 0;
  panY = 0;
  centreX = 0;
  centreY = 0;
  /**
   * Undefined until `paint` has run with a size that is not zero.
   */
  frameLeft?: number;
  frameTop?: number;
  frameRight?: number;
  frameBottom?: number;
  /**
   * `first` and `second` hold the positions already applied to the picture; `firstNew` and
   * `secondNew` hold the latest ones reported. Their difference is the movement still to apply.
   */
  first?: Pointer;
  second?: Pointer;
  firstNew?: Pointer;
  secondNew?: Pointer;

  /** Set by the view: draw again. */
  onNeedsPaint: () => void = () => {};

  get image(): DecodedPicture | null {
    return this._image;
  }

  /**
   * Scale and pan carry over from the previous picture; the repaint brings them into range for the
   * new one.
   */
  set image(image: DecodedPicture | null) {
    this._image = image;
    this.markNeedsPaint();
  }

  /**
   * Nothing is repainted here, so a new ratio or padding reaches the frame at the next
   * `markNeedsPaint`.
   */
  applySettings(s: CropperSettings): void {
    Object.assign(this, s);
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.markNeedsPaint();
  }

  markNeedsPaint(): void {
    // Must come before the callback, or the view would draw values that are not yet clamped.
    this.paint();
    this.onNeedsPaint();
  }

  /** Works out the frame and, with a picture, brings scale and position back into range. */
  paint(): void {
    if (this.width === 0 && this.height === 0) return;
    this.onPadding();
    if (this._image) this.onPosition(this._image);
  }

  private onPadding(): void {
    const w = this.width;
    const h = this.height;
    this.centreX = w / 2;
    this.centreY = h / 2;
    // For a 300 x 500 view and a 256 x 256 output the smaller ratio is 300 / 256, so the fitted
    // square is 300 wide; half of it less the padding of 20 is 130. The frame then runs from 20 to
    // 280 across and from 120 to 380 down.
    const half = (this.outWidth * Math.min(w / this.outWidth, h / this.outHeight)) / 2 - this.maskPadding;
    const halfH = (this.outHeight * Math.min(w / this.outWidth, h / this.outHeight)) / 2 - this.maskPadding;
    this.frameLeft = w / 2 - half;
    this.frameRight = w / 2 + half;
    this.frameTop = h / 2 - halfH;
    this.frameBottom = h / 2 + halfH;
  }

  private onPosition(image: DecodedPicture): void {
    // With limitations off, scale and pan stay exactly as they were set.
    if (!this.limitations) return;
    const l = this.frameLeft ?? 0;
    const r = this.frameRight ?? 0;
    const t = this.frameTop ?? 0;
    const b = this.frameBottom ?? 0;
    // NaN would slip through both comparisons below, as each is false for it. From 0 the scale is
    // lifted to the covering one, which is also how a fresh picture gets its first scale.
    if (!Number.isFinite(this.scale)) this.scale = 0;
    if (this.scale > maxScale) this.scale = maxScale;
    // The larger ratio wins so that both sides are covered: a 1000 x 500 picture under a 260 frame
    // needs max(0.26, 0.52) = 0.52. This check follows the upper limit on purpose of order: a 40 x
    // 40 picture needs 6.5 and gets it, although that is above `maxScale`.
    const cover = Math.max((r - l) / image.width, (b - t) / image.height);
    if (this.scale < cover) this.scale = cover;
    const mx = (image.width * this.scale) / 2;
    // The scale must be settled before this, since `mx` is half the scaled width. With `mx` 260,
    // centre 150 and frame left 20, a pan of 200 puts the picture's edge at 90 and leaves a gap;
    // the pan becomes 20 - 150 + 260 = 130, which puts the edge at 20.
    if (l < this.centreX + this.panX - mx) this.panX = l - this.centreX + mx;
    if (r > this.centreX + this.panX + mx) this.panX = r - this.centreX - mx;
    const my = (image.height * this.scale) / 2;
    if (t < this.centreY + this.panY - my) this.panY = t - this.centreY + my;
    if (b > this.centreY + this.panY + my) this.panY = b - this.centreY - my;
  }

  /**
   * A device never fills both slots, and a third pointer is ignored. If the first finger lifts
   * while the second stays, the next new one takes the free first slot.
   */
  handleDownEvent(p: Pointer): void {
    if (!this.first && this.second?.device !== p.device) {
      this.first = p;
    } else if (!this.second && this.first?.device !== p.device) {
      this.second = p;
    }
  }

  handleMoveEvent(p: Pointer): void {
    const isFirst = this.first?.device === p.device;
    const isSecond = !isFirst && this.second?.device === p.device;
    if (isFirst) this.firstNew = p;
    else if (isSecond) this.secondNew = p;
    const { first, second, firstNew, secondNew } = this;
    // A pinch needs a reported move from both pointers; until then the branch below pans with one.
    // A pointer that did not move adds nothing: with pointers at 0 and 100, moving the second to
    // 150 scales by 1.5 and pans by 25, the mean of 0 and 50.
    if (first && second && firstNew && secondNew) {
      const before = distance(first, second);
      // Two pointers on one spot give no ratio; the scale then stays as it is.
      if (before > 0) this.scale *= distance(firstNew, secondNew) / before;
      this.panX += (firstNew.dx - first.dx + (secondNew.dx - second.dx)) / 2;
      this.panY += (firstNew.dy - first.dy + (secondNew.dy - second.dy)) / 2;
      this.markNeedsPaint();
    } else if ((first && firstNew) || (second && secondNew)) {
      if (first && firstNew) {
        this.panX += firstNew.dx - first.dx;
        this.panY += firstNew.dy - first.dy;
      } else if (second && secondNew) {
        this.panX += secondNew.dx - second.dx;
        this.panY += secondNew.dy - second.dy;
      }
      this.markNeedsPaint();
    }
    // The new position becomes the base for the next event only after its movement was used;
    // otherwise the same distance would be added again each time.
    if (isFirst) this.first = this.firstNew;
    else if (isSecond) this.second = this.secondNew;
  }

  handleUpEvent(p: Pointer): void {
    if (this.first?.device === p.device) {
      this.first = undefined;
      // The latest position goes too, or the next finger in this slot would be measured against
      // the old place and the picture would jump.
      this.firstNew = undefined;
    } else if (this.second?.device === p.device) {
      this.second = undefined;
      this.secondNew = undefined;
    }
  }

  /** A mouse wheel: up zooms out, down zooms in, only while no finger is down. */
  handleScrollEvent(deltaY: number): void {
    if (!this.first && !this.second) {
      // Each event counts as one step of 0.05, however large its delta. Overshoot is corrected by
      // the limits in `markNeedsPaint`.
      if (deltaY < 0) this.scale -= wheelStep;
      else if (deltaY > 0) this.scale += wheelStep;
    }
    this.markNeedsPaint();
  }
}
