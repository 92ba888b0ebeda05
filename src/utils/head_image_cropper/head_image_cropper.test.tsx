/*
 * Checks the cropper in three steps: the frame and scale limits, the handling of pointers and
 * wheel, and the export. The first two drive a bare render object without mounting anything. The
 * export test mounts the component, feeds it a picture size and a layout by hand, and reads the
 * crop from a mocked image manipulator.
 */
import { act, render } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { Image } from 'react-native';

import { cropRect } from './cropper_image_out';
import { CropperImageRender, Pointer } from './cropper_image_render';
import { CropperController, CropperImage } from './head_image_cropper';

// Jest hoists this call above the imports, so everything the factory needs is built inside it.
// `crop` and `resize` return the same `ctx`, which lets the calls be chained and inspected
// afterwards on one object.
jest.mock('expo-image-manipulator', () => {
  const ctx: Record<string, jest.Mock> = {
    crop: jest.fn((): unknown => ctx),
    resize: jest.fn((): unknown => ctx),
    renderAsync: jest.fn(async () => ({
      saveAsync: jest.fn(async () => ({ uri: 'file:///crop.png', width: 256, height: 256 })),
    })),
  };
  return { ImageManipulator: { manipulate: jest.fn(() => ctx) }, SaveFormat: { PNG: 'png' } };
});

/** The avatar cropper's settings on a 300 x 500 view with a 1000 x 500 picture. */
function cropper(image = { uri: 'file:///p.png', width: 1000, height: 500 }) {
  // The render's own values serve as settings, with two of them replaced; the view size and the
  // picture follow.
  const r = new CropperImageRender();
  r.applySettings({ ...r, maskPadding: 1, lineWidth: 1 });
  r.setSize(300, 500);
  r.image = image;
  return r;
}

const at = (device: number, x: number, y: number) => new Pointer(device, x, y);

describe('geometry', () => {
  // The frame is 300 - 2 x 1 = 298 wide and just as high, centred on y = 250: 250 - 149 = 101 and
  // 250 + 149 = 399. To cover it, the 500 high picture needs 298 / 500 = 0.596, more than the
  // 0.298 its width needs.
  test('a 300 x 500 view frames 1..299 x 101..399 and shows the picture centred at cover scale', () => {
    const r = cropper();
    expect([r.frameLeft, r.frameTop, r.frameRight, r.frameBottom]).toEqual([1, 101, 299, 399]);
    expect(r.scale).toBeCloseTo(0.596);
    expect([r.panX, r.panY]).toEqual([0, 0]);
  });

  test('zoom stays between the cover scale and 5, and the cover scale wins when it is larger', () => {
    const r = cropper();
    // Assigning `scale` does not limit it yet; the expected limits are read after `paint`.
    r.scale = 9;
    r.paint();
    expect(r.scale).toBe(5);
    r.scale = 0.1;
    r.paint();
    expect(r.scale).toBeCloseTo(0.596);
    // Only 10 pixels high, this picture needs 298 / 10 = 29.8 to cover the frame, far above the
    // usual maximum of 5.
    const tiny = cropper({ uri: 'file:///t.png', width: 20, height: 10 });
    expect(tiny.scale).toBeCloseTo(29.8);
  });

  test('a drag stops with the picture edge on the frame', () => {
    const r = cropper();
    r.handleDownEvent(at(1, 0, 0));
    r.handleMoveEvent(at(1, 1000, 300));
    // 596 wide over a 298 frame: at most 149 either way; no room vertically.
    expect([r.panX, r.panY]).toEqual([149, 0]);
  });
});

describe('pointers', () => {
  test('two pointers pan with the moving one until both have moved, then zoom and pan together', () => {
    const r = cropper();
    // From scale 1 the expected zoom is simply the ratio of the distances, 160 / 110, about 1.45
    // and well within the limits.
    r.scale = 1;
    r.paint();
    r.handleDownEvent(at(1, 100, 200));
    r.handleDownEvent(at(2, 200, 200));
    r.handleMoveEvent(at(2, 210, 200));
    expect([r.scale, r.panX]).toEqual([1, 10]);
    r.handleMoveEvent(at(1, 50, 200));
    // Distance 110 -> 160 and a mean movement of -25.
    expect(r.scale).toBeCloseTo(160 / 110);
    expect(r.panX).toBeCloseTo(10 - 25);
  });

  test('a third pointer changes nothing and the second goes on alone after the first is lifted', () => {
    const r = cropper();
    r.handleDownEvent(at(1, 0, 0));
    r.handleDownEvent(at(2, 10, 0));
    r.handleDownEvent(at(3, 20, 0));
    r.handleMoveEvent(at(3, 120, 0));
    expect(r.panX).toBe(0);
    // Pointer 2 went down at x = 10 and was never moved, so going to 50 pans by 40. Pointer 4 then
    // takes the first place that pointer 1 left free, although pointer 2 is still down.
    r.handleUpEvent(at(1, 0, 0));
    r.handleMoveEvent(at(2, 50, 0));
    expect(r.panX).toBe(40);
    r.handleDownEvent(at(4, 0, 0));
    expect(r.first?.device).toBe(4);
  });

  test('the mouse wheel steps the scale by 0.05, but not while a finger is down', () => {
    const r = cropper();
    r.scale = 2;
    r.handleScrollEvent(120);
    expect(r.scale).toBeCloseTo(2.05);
    // One step back from 2.05 gives 2; the turn of 0 after it must not count as a step in either
    // direction.
    r.handleScrollEvent(-120);
    r.handleScrollEvent(0);
    expect(r.scale).toBeCloseTo(2);
    r.handleDownEvent(at(1, 0, 0));
    r.handleScrollEvent(120);
    expect(r.scale).toBeCloseTo(2);
  });

  test('the text form of a pointer', () => {
    expect(String(at(3, 1.5, 2))).toBe('Pointer{device: 3, dx: 1.5, dy: 2}');
  });
});

describe('export', () => {
  test('the centred landscape picture exports its middle at full height, 256 x 256', async () => {
    // Answers at once, so the picture's size is known as soon as the component is mounted.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(1000, 500));
    const controller = new CropperController();
    // Fails for want of an attached cropper; the second rejection below comes after mounting but
    // before any layout, when there is no frame yet.
    await expect(controller.outImage()).rejects.toThrow();
    const view = render(<CropperImage image="file:///p.png" controller={controller} testID="c" />);
    await expect(controller.outImage()).rejects.toThrow();
    // The test renderer computes no layout, so the event is sent by hand.
    act(() => {
      view
        .getByTestId('c')
        .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } } });
    });
    const out = await controller.outImage();
    expect(out).toEqual({ uri: 'file:///crop.png', width: 256, height: 256 });
    const ctx = (ImageManipulator.manipulate as jest.Mock).mock.results[0].value;
    // The 298 wide frame shows 298 / 0.596 = 500 source pixels; centred in 1000, they start at
    // (1000 - 500) / 2 = 250.
    expect(ctx.crop).toHaveBeenCalledWith({ originX: 250, originY: 0, width: 500, height: 500 });
    expect(ctx.resize).toHaveBeenCalledWith({ width: 256, height: 256 });
  });

  test('the cut-out follows the picture when it was moved and zoomed', () => {
    const image = { uri: 'p', width: 1000, height: 500 };
    // A picture moved 149 to the left shows what lies 149 / 0.596 = 250 source pixels further
    // right: 250 + 250 = 500.
    expect(cropRect(image, 298, -149, 0, 0.596)).toEqual({
      originX: 500,
      originY: 0,
      width: 500,
      height: 500,
    });
    // 300 / 1.2 = 250 source pixels a side, centred: (1000 - 250) / 2 = 375 and (500 - 250) / 2 =
    // 125.
    expect(cropRect(image, 300, 0, 0, 1.2)).toEqual({ originX: 375, originY: 125, width: 250, height: 250 });
  });
});
