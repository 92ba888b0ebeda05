import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Defs, Path, Pattern, Rect } from 'react-native-svg';

import { colors } from '../../theme/colors';
import { outImage } from './cropper_image_out';
import { CropperImageRender, Pointer, type CropperSettings } from './cropper_image_render';
import type { CropGeometry } from './crop_geometry';
import type { CroppedImage, DecodedPicture } from './cropper_types';
import { CropperSurface } from './cropper_surface';

export { CropperImageRender, Pointer } from './cropper_image_render';
export type { CroppedImage } from './cropper_types';

/** The look of the avatar cropper: plain black around a clear rounded square with a white outline. */
const cropperSettings: CropperSettings = {
  limitations: true,
  checkerSize: 10,
  checkerColor1: colors.black,
  checkerColor2: colors.black,
  maskColor: colors.avatarCropperMask,
  lineColor: colors.white,
  lineWidth: 1,
  outWidth: 256,
  outHeight: 256,
  maskPadding: 1,
  frameRadius: 8,
};

/** What a mounted cropper lends its controller. */
export class CropperImageElement {
  provider: string | null = null;
  private live = true;

  constructor(readonly render: CropperImageRender) {}

  /** Mount and every update: the controller points to the last cropper built with it. */
  attach(controller: CropperController, repaint: () => void): void {
    controller.element = this;
    this.render.onNeedsPaint = repaint;
  }

  setProvider(uri: string): void {
    if (this.provider === uri) return;
    this.provider = uri;
    this.resolveImage();
  }

  /** Decodes the picture (its size) and hands it to the view; failures leave the cropper empty. */
  resolveImage(): void {
    const uri = this.provider;
    if (!uri) return;
    Image.getSize(
      uri,
      (width, height) => {
        if (this.live && this.provider === uri) this.render.image = { uri, width, height };
      },
      () => {},
    );
  }

  /** The frame's proportions (width to height) within the view; nothing for a ratio that is none. */
  setFrameRatio(ratio: number): void {
    if (!(ratio > 0) || !Number.isFinite(ratio)) return;
    this.render.outWidth = cropperSettings.outWidth * Math.min(1, ratio);
    this.render.outHeight = cropperSettings.outHeight * Math.min(1, 1 / ratio);
    this.render.markNeedsPaint();
  }

  unmount(): void {
    this.live = false;
    this.render.onNeedsPaint = () => {};
  }

  /** Where the picture and the frame lie now, for an export of another size or kind. */
  geometry(): CropGeometry | null {
    const r = this.render;
    const image = r.image;
    if (!image || r.frameLeft === undefined || r.frameTop === undefined) return null;
    return {
      image,
      frame: {
        left: r.frameLeft,
        top: r.frameTop,
        right: r.frameRight ?? r.frameLeft,
        bottom: r.frameBottom ?? r.frameTop,
      },
      centreX: r.centreX,
      centreY: r.centreY,
      panX: r.panX,
      panY: r.panY,
      scale: r.scale,
    };
  }

  outImage(): Promise<CroppedImage> {
    const r = this.render;
    const image: DecodedPicture | null = r.image;
    if (!image) return Promise.reject(new Error('the picture is not decoded yet'));
    if (r.frameTop === undefined || r.frameBottom === undefined) {
      return Promise.reject(new Error('the cropper has not been laid out yet'));
    }
    return outImage(image, r.frameBottom, r.panX, r.panY, r.scale, r.frameTop);
  }
}

/** Ties a screen to the cropper built with it. */
export class CropperController {
  element: CropperImageElement | null = null;

  /** The cropper's geometry; null before a picture is shown and laid out. */
  geometry(): CropGeometry | null {
    return this.element?.geometry() ?? null;
  }

  /** The 256 x 256 export of what lies inside the frame; fails before a picture is shown. */
  outImage(): Promise<CroppedImage> {
    if (!this.element) return Promise.reject(new Error('no cropper'));
    return this.element.outImage();
  }
}

export interface CropperImageProps {
  /** A local picture (file, blob or bundled asset address). */
  image: string;
  controller: CropperController;
  /**
   * The frame's proportions (width to height), square when not given; a change moves the frame at
   * once, keeping the picture where it is (it still covers the frame).
   */
  frameRatio?: number;
  testID?: string;
}

/** The avatar cropper: move with one finger, zoom with two or the mouse wheel. */
export function CropperImage({ image, controller, frameRatio, testID }: CropperImageProps) {
  const [element] = useState(() => {
    const r = new CropperImageRender();
    r.applySettings(cropperSettings);
    return new CropperImageElement(r);
  });
  const render = element.render;
  const [, repaint] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => element.attach(controller, repaint));
  useEffect(() => () => element.unmount(), [element]);
  useEffect(() => element.setProvider(image), [element, image]);
  useEffect(() => {
    if (frameRatio !== undefined) element.setFrameRatio(frameRatio);
  }, [element, frameRatio]);

  const { width: W, height: H } = render;
  const pic = render.image;
  const frame =
    render.frameLeft !== undefined
      ? {
          x: render.frameLeft,
          y: render.frameTop ?? 0,
          w: (render.frameRight ?? 0) - render.frameLeft,
          h: (render.frameBottom ?? 0) - (render.frameTop ?? 0),
        }
      : null;
  const r = render.frameRadius;
  const roundRect = frame
    ? `M${frame.x + r},${frame.y} H${frame.x + frame.w - r} A${r},${r} 0 0 1 ${frame.x + frame.w},${frame.y + r} ` +
      `V${frame.y + frame.h - r} A${r},${r} 0 0 1 ${frame.x + frame.w - r},${frame.y + frame.h} ` +
      `H${frame.x + r} A${r},${r} 0 0 1 ${frame.x},${frame.y + frame.h - r} V${frame.y + r} ` +
      `A${r},${r} 0 0 1 ${frame.x + r},${frame.y} Z`
    : '';

  return (
    <CropperSurface
      style={styles.fill}
      testID={testID}
      onLayout={(e) => render.setSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
      onDown={(id, x, y) => render.handleDownEvent(new Pointer(id, x, y))}
      onMove={(id, x, y) => render.handleMoveEvent(new Pointer(id, x, y))}
      onUp={(id, x, y) => render.handleUpEvent(new Pointer(id, x, y))}
      onWheel={(dy) => render.handleScrollEvent(dy)}
    >
      {W > 0 && H > 0 && (
        <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
          <Svg width={W} height={H} style={StyleSheet.absoluteFill}>
            <Defs>
              <Pattern
                id="checker"
                width={render.checkerSize * 2}
                height={render.checkerSize * 2}
                patternUnits="userSpaceOnUse"
              >
                <Rect
                  width={render.checkerSize * 2}
                  height={render.checkerSize * 2}
                  fill={render.checkerColor2}
                />
                <Rect
                  x={render.checkerSize}
                  width={render.checkerSize}
                  height={render.checkerSize}
                  fill={render.checkerColor1}
                />
                <Rect
                  y={render.checkerSize}
                  width={render.checkerSize}
                  height={render.checkerSize}
                  fill={render.checkerColor1}
                />
              </Pattern>
            </Defs>
            <Rect width={W} height={H} fill="url(#checker)" />
          </Svg>
          {pic && (
            <Image
              source={{ uri: pic.uri }}
              testID={testID ? `${testID}-picture` : undefined}
              style={{
                position: 'absolute',
                left: render.centreX + render.panX - (pic.width * render.scale) / 2,
                top: render.centreY + render.panY - (pic.height * render.scale) / 2,
                width: pic.width * render.scale,
                height: pic.height * render.scale,
              }}
            />
          )}
          {frame && (
            <Svg width={W} height={H} style={StyleSheet.absoluteFill}>
              <Path d={`M0,0 V${H} H${W} V0 Z ${roundRect}`} fill={render.maskColor} fillRule="evenodd" />
              <Path d={roundRect} fill="none" stroke={render.lineColor} strokeWidth={render.lineWidth} />
            </Svg>
          )}
        </View>
      )}
    </CropperSurface>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
});
