/*
 * Pins the countdown's text format and the limits of the zoom model through plain calls, with
 * nothing rendered. The zoom cases scale, pan and toggle a 300 by 500 model, then check its value
 * and what its listeners heard.
 */
import { countdownText } from '../countdown';
import { doubleTapScale, maxScale, ZoomModel } from '../pay_ment_img/zoom_model';

describe('countdownText', () => {
  // 86399 seconds still read "23:59:59"; one more brings in the day part, which is not padded.
  // Zero gives an empty text, not "00:00:00".
  it.each([
    [89, '00:01:29'],
    [2 * 86400 + 3 * 3600 + 4 * 60 + 5, '2:03:04:05'],
    [86400, '1:00:00:00'],
    [23 * 3600 + 59 * 60 + 59, '23:59:59'],
    [9, '00:00:09'],
    [0, ''],
  ])('%i seconds read %j', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('ZoomModel', () => {
  const box = () => new ZoomModel(300, 500);

  it('keeps the point under the fingers in place while it scales', () => {
    const m = box();
    m.zoomAt(2, 50, -100);
    // The picture's point that was at (50, -100) from the centre is still there.
    const { scale, x, y } = m.value;
    expect(scale).toBe(2);
    // Takes the offset and scale back out: at scale 2 this needs x = -50 and y = 100, since (50 +
    // 50) / 2 is 50 and (-100 - 100) / 2 is -100.
    expect([(50 - x) / scale, (-100 - y) / scale]).toEqual([50, -100]);
  });

  it('stays between its rest and the largest scale, and never shows beside the picture', () => {
    const m = box();
    m.zoomAt(0.5, 0, 0);
    expect(m.value).toEqual({ scale: 1, x: 0, y: 0 });
    m.panBy(40, 40);
    expect(m.value).toEqual({ scale: 1, x: 0, y: 0 });
    m.zoomAt(100, 0, 0);
    expect(m.value.scale).toBe(maxScale);
    // The scaled picture overhangs the box equally on both sides, so a pan stops at half the extra
    // size: at scale 2 that would be 150 across and 250 down.
    m.panBy(10_000, -10_000);
    expect(m.value).toEqual({
      scale: maxScale,
      x: ((maxScale - 1) * 300) / 2,
      y: -((maxScale - 1) * 500) / 2,
    });
    expect(m.zoomed).toBe(true);
  });

  it('a double tap enlarges, a second one rests; listeners hear each change once', () => {
    const m = box();
    const heard: number[] = [];
    m.subscribe((v) => heard.push(v.scale));
    m.toggleAt(0, 0);
    m.toggleAt(0, 0);
    // The second toggle already brought the model to rest, so this reset changes nothing and must
    // not be heard.
    m.reset();
    expect(heard).toEqual([doubleTapScale, 1]);
    expect(m.zoomed).toBe(false);
  });
});
