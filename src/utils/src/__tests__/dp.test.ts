import { Dimensions, type ScaledSize } from 'react-native';

import { designWidth, dp, setDesignWidth, sp } from '../dp';

function windowOf(width: number, scale: number): void {
  // A fresh record each time, as the platform hands out on a change.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale, fontScale: 1 } as ScaledSize);
}

afterEach(() => {
  jest.restoreAllMocks();
  setDesignWidth(375);
});

describe('dp and sp', () => {
  test.each([
    // width, pixel ratio, 10 dp, 16 sp
    [390, 3, 10.4, 16.64],
    [375, 2, 10, 16],
    [320, 2, (10 * 320) / 375, (16 * 320) / 375],
    [0, 0, 10, 16], // nothing measured yet: values pass through
    [0, 2, 10, 0], // sp only asks whether a pixel ratio is known
  ])('at width %p and ratio %p', (width, scale, tenDp, sixteenSp) => {
    windowOf(width, scale);
    expect(dp(10)).toBe(tenDp);
    expect(sp(16)).toBe(sixteenSp);
  });

  test('a window change is picked up by the next conversion', () => {
    windowOf(390, 3);
    expect(dp(375)).toBe(390);
    windowOf(414, 3);
    expect(dp(375)).toBe(414);
  });

  test('the design width is read at each conversion', () => {
    expect(designWidth).toBe(375);
    windowOf(390, 3);
    setDesignWidth(390);
    expect(designWidth).toBe(390);
    expect(dp(10)).toBe(10);
    expect(sp(16)).toBe(16);
  });
});
