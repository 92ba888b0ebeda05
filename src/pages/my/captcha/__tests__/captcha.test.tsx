/*
 * Tests the slider captcha from its arithmetic up to the sheet that shows it. The first groups
 * drive CaptchaLogic directly: they choose a window width and a picture, then check where the
 * piece belongs and which releases count as solved. The last group renders the app, opens the
 * sheet through the shared dialogs and moves the thumb with simulated gestures. The window width
 * is a variable read by a mocked Dimensions.get, so a test has to set it before it builds the
 * logic.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import { CacheKey, CacheTool } from '../../../../cache/cache_tool';
import { appParts } from '../../../app_parts';
import { CaptchaLogic, pictureHoles, pictureSize } from '../captcha_logic';
import { sliderValueAt } from '../captcha_slider';

let screenWidth = 375;
// The width is put back each time because it lives outside the tests and the stretch cases change
// it. The cache is reset too, so a language written by one case does not choose the pictures of
// the next.
beforeEach(() => {
  screenWidth = 375;
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation(() => ({ width: screenWidth, height: 812, scale: 2, fontScale: 1 }));
  CacheTool.resetForTest();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Prepares a logic ready for dragging. The width and the language must be set before this call,
 * since the tests read the finished state straight afterwards.
 */
function puzzle(imgIndex: number): CaptchaLogic {
  const logic = new CaptchaLogic({ settings: CacheTool });
  logic.onInit();
  logic.InitializationParameters(imgIndex);
  return logic;
}

describe('targets', () => {
  test.each([
    { name: 'picture 0', imgIndex: 0, x: 207, y: 54 },
    { name: 'picture 1', imgIndex: 1, x: 120, y: 118.5 },
    { name: 'picture 2', imgIndex: 2, x: 139, y: 80 },
    { name: 'picture 3', imgIndex: 3, x: 175, y: 58 },
    { name: 'picture 4', imgIndex: 4, x: 215, y: 59.4 },
    { name: 'picture 5', imgIndex: 5, x: 131.5, y: 65 },
  ])('$name on a 375-wide screen: the piece belongs at $x, $y and is 58 x 58', ({ imgIndex, x, y }) => {
    // The picture measures 375 - 50 = 325 by 200 here. The targets are positions in that stretched
    // picture, not in the image file.
    const s = puzzle(imgIndex).state;
    expect([s.targetX, s.targetY, s.pieceWidth, s.pieceHeight]).toEqual([x, y, 58, 58]);
    expect([s.picWidth, s.picHeight]).toEqual([325, 200]);
  });

  // The picture is stretched to the screen width less 50 and to 200 design units high; the hole
  // stretches with it, and the target and the piece must follow the same stretch.
  test.each([
    { name: 'a small phone', w: 320 },
    { name: 'a large phone', w: 414 },
    { name: 'a small tablet', w: 600 },
    { name: 'a wide window', w: 700 },
    { name: 'a tablet', w: 768 },
  ])('on $name ($w wide) every target sits on its hole', ({ w }) => {
    screenWidth = w;
    for (let i = 0; i < 6; i++) {
      const s = puzzle(i).state;
      const hole = pictureHoles[i];
      // The two axes stretch differently: at 768 wide the picture is 718 by 409.6, while at 375 it
      // is 325 by 200. A single factor for x and y would therefore miss the hole, and the piece
      // has to change its shape along with it.
      expect([s.picWidth, s.picHeight]).toEqual([w - 50, (200 * w) / 375]);
      expect(s.targetX).toBeCloseTo((hole.x / pictureSize.width) * s.picWidth, 6);
      expect(s.targetY).toBeCloseTo((hole.y / pictureSize.height) * s.picHeight, 6);
      expect(s.pieceWidth).toBeCloseTo((58 / pictureSize.width) * s.picWidth, 6);
      expect(s.pieceHeight).toBeCloseTo((58 / pictureSize.height) * s.picHeight, 6);
    }
  });

  test.each([
    { name: 'Chinese', language: 'zh', bg: 'slider_bg3', piece: 'slider_code3' },
    { name: 'English', language: 'en', bg: 'slider_bgs3', piece: 'slider_codes3' },
    { name: 'Khmer', language: 'km', bg: 'slider_bgs3', piece: 'slider_codes3' },
    { name: 'Japanese', language: 'ja', bg: 'slider_bgs3', piece: 'slider_codes3' },
    { name: 'no language yet', language: undefined, bg: 'slider_bgs3', piece: 'slider_codes3' },
  ])('with $name the pictures are $bg and $piece', ({ language, bg, piece }) => {
    // Without a language the cache stays as the reset left it. Only "zh" gets the Chinese pictures
    // and every other case here the second set. Index 2 leads to names ending in 3, because the
    // files count from 1.
    if (language) CacheTool.write(CacheKey.languageCode, language);
    const s = puzzle(2).state;
    expect(s.picStr).toBe(`assets/images/code/${bg}.png`);
    expect(s.picIconStr).toBe(`assets/images/code/${piece}.png`);
  });

  test('an index outside the six pictures shows the first with its own target', () => {
    // Picture and target must fall back together: 207 and 54 are the values of picture 0, and a
    // first picture with some other target could not be solved by eye.
    const s = puzzle(9).state;
    expect([s.picStr, s.targetX, s.targetY]).toEqual(['assets/images/code/slider_bgs1.png', 207, 54]);
  });
});

describe('releasing the slider', () => {
  // Picture 5 on a 375-wide screen puts the target at 131.5, between two whole slider values.
  test.each([
    { name: 'just inside on the left', value: 122, away: 9.5, solved: true },
    { name: 'just inside on the right', value: 141, away: 9.5, solved: true },
    { name: 'just outside on the left', value: 121, away: 10.5, solved: false },
    { name: 'just outside on the right', value: 142, away: 10.5, solved: false },
    { name: 'far off', value: 60, away: 71.5, solved: false },
  ])('$name, at $value ($away from the target), solves it: $solved', ({ value, solved }) => {
    const logic = puzzle(5);
    logic.onChangeStart();
    logic.onChanged(value);
    const s = logic.state;
    // s is the live state object, so the lines below see what this call writes, although s was
    // taken before the release.
    expect(logic.onChangeEnd()).toBe(solved);
    expect([s.showResult, s.isSuccess]).toEqual([true, solved]);
    // A miss sends the thumb back to the start, ready for another try.
    if (!solved) expect(s.sliderValue).toBe(0);
  });

  test('exactly 10 either side of a whole target succeeds', () => {
    const logic = puzzle(1);
    // The target of picture 1 is 120, so both values are exactly 10 away and the limit itself
    // still counts as solved.
    for (const value of [110, 130]) {
      logic.onChanged(value);
      expect(logic.onChangeEnd()).toBe(true);
    }
  });

  test('a new drag clears the result; the very end of the track is never taken', () => {
    const logic = puzzle(1);
    logic.onChanged(50);
    logic.onChangeEnd();
    logic.onChangeStart();
    expect([logic.state.showResult, logic.state.isSuccess]).toEqual([false, false]);
    // 200 is accepted, while the maximum that follows is ignored rather than clamped, so the value
    // stays where the last accepted move left it.
    logic.onChanged(200);
    logic.onChanged(logic.sliderMax);
    expect(logic.state.sliderValue).toBe(200);
  });

  // The thumb's middle rests 30 from the left edge, so a pointer at 150 means about 120. A pointer
  // at 10 is left of that rest position and gives 0, and one far beyond the track stops at 265,
  // which is 325 less 30 on each side.
  test('the pointer position gives the thumb value whose middle is under it', () => {
    expect(sliderValueAt(10, 325, 325)).toBe(0);
    expect(Math.round(sliderValueAt(150, 325, 325))).toBe(120);
    expect(sliderValueAt(900, 325, 325)).toBe(265);
  });
});

describe('the sheet', () => {
  // The app's shared dialog, as a code request opens it.
  const showCaptcha = (imgIndex: number, xIndex: number, yIndex: number) =>
    appParts.dialogs.captcha({ imgIndex, xIndex, yIndex });
  // Plays a whole gesture: down on the resting thumb at 30, through each x, and up at the last
  // one. At least one x is needed, as the end event takes its position from the list. act lets the
  // state updates finish before the screen is queried.
  const drag = (...xs: number[]) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('captcha-slider'), [
        { state: State.BEGAN, x: 30, y: 20 },
        ...xs.map((x) => ({ state: State.ACTIVE, x, y: 20 })),
        { state: State.END, x: xs[xs.length - 1], y: 20 },
      ]),
    );

  test('a release off the target shows "验证失败" and stays; one on it closes with the xIndex', async () => {
    renderApp();
    const result = move(() => showCaptcha(1, 87, 40));
    expect(screen.getByTestId('captcha-page')).toBeTruthy();
    // The thumb's middle sits 30 from the slider's left edge: value = x - 30.
    drag(100, 200);
    // Released at 200 the value is 170, 50 away from the target of 120. The sheet stays open for a
    // second try.
    expect(screen.getByTestId('captcha-result')).toHaveTextContent('验证失败');
    expect(Nav.currentRoute()).toBe('/__sheet');
    // 160 - 30 = 130 is just within the limit of 10. The promise yields 87, the xIndex passed in,
    // and not the slider's own value.
    drag(120, 160);
    await expect(result).resolves.toBe(87);
    expect(Nav.currentRoute()).toBe('/__DevWidgetsPage');
  });

  test('taps on its barrier (there while the sheet rises) never close it', () => {
    renderApp();
    move(() => showCaptcha(1, 87, 40));
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/__sheet']);
    expect(screen.getByTestId('captcha-page')).toBeTruthy();
  });

  test('leaving by back gives nothing, and the next opening starts at the left without a result', async () => {
    renderApp();
    const first = move(() => showCaptcha(1, 87, 40));
    // Ends at a value of 30, far from 120, so a failed result is left behind that the second
    // opening must not show.
    drag(60);
    act(() => {
      Nav.systemBack();
    });
    // Leaving settles the promise with undefined, so a caller that awaits the captcha is not left
    // waiting.
    await expect(first).resolves.toBeUndefined();
    move(() => showCaptcha(1, 87, 40));
    expect(screen.queryByTestId('captcha-result')).toBeNull();
    expect(screen.getByTestId('captcha-piece')).toHaveStyle({ left: 0 });
  });
});
