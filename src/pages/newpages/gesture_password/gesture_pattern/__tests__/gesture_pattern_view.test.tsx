/*
 * Checks the pattern input as a user meets it, by firing pan gestures at the rendered component
 * and reading back the SVG line, the dot colours and the reported indices. Fake timers stand in
 * for real waiting, so the 300 ms on show and the 40 ms just-hit picture can be tested to the
 * millisecond. The last test drives `PatternSession` directly, because the just-hit list is easier
 * to read from the published view than from the drawing.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Circle, Polyline } from 'react-native-svg';

import { colors } from '../../../../../theme/colors';
import { GesturePattern, type PatternPicture } from '../gesture_pattern_view';
import { PatternSession, type PatternView } from '../pattern_session';
import { pointCentre } from '../pattern_track';

const normal: PatternPicture = { dot: 16, dotColor: '#FFFFFF' };
const selected: PatternPicture = { dot: 16, dotColor: '#FFFFFF', ring: 55, ringColor: '#FFFFFF' };

function mount(expected?: number[]) {
  const onComplete = jest.fn();
  render(
    <GesturePattern
      pointSize={100}
      normal={normal}
      selected={selected}
      lineColor="#FFFFFF"
      expected={expected}
      onComplete={onComplete}
      testID="pattern"
    />,
  );
  return onComplete;
}

/** Touch down on the first point, move over the others, lift. */
function draw(points: number[]) {
  // The centres are computed for point size 100 and must match the `pointSize` that `mount`
  // passes, or the touches would miss.
  const at = points.map((p) => pointCentre(p, 100));
  act(() =>
    fireGestureHandler(getByGestureTestId('pattern'), [
      { state: State.BEGAN, ...at[0] },
      { state: State.ACTIVE, ...at[0] },
      ...at.slice(1).map((p) => ({ state: State.ACTIVE, ...p })),
      { state: State.END, ...at[at.length - 1] },
    ]),
  );
}

/**
 * Null with fewer than two line points, as the component then leaves the Polyline out.
 */
const line = () => screen.UNSAFE_queryByType(Polyline);
/**
 * Radius 8 picks the dots of diameter 16 and skips the rings, whose radius is 27.5. A just-hit dot
 * has radius 7.5 and would be missed too, but the lift clears that state before the colours are
 * read.
 */
const dotColours = () =>
  screen
    .UNSAFE_getAllByType(Circle)
    .filter((c) => c.props.r === 8)
    .map((c) => c.props.fill as string);

describe('the pattern input', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('reports the points in order, with those crossed on the way, and clears itself after 300 ms', () => {
    const onComplete = mount();
    // 0 to 2 passes over 1, and 2 to 8 passes over 5, so three stops report five points.
    draw([0, 2, 8]);
    expect(onComplete).toHaveBeenCalledWith([0, 1, 2, 5, 8]);
    expect(line()?.props.stroke).toBe('#FFFFFF');
    expect(line()?.props.points).toBe('50,50 150,50 250,50 250,150 250,250');
    act(() => jest.advanceTimersByTime(299));
    expect(line()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(line()).toBeNull();
    expect(dotColours()).toEqual(Array(9).fill('#FFFFFF'));
  });

  test('a single tap is reported at once and shown in the error colours', () => {
    const onComplete = mount();
    draw([4]);
    expect(onComplete).toHaveBeenCalledWith([4]);
    // One point is too short for a valid pattern, so it counts as an error even with no `expected`
    // given.
    expect(dotColours()[4]).toBe(colors.patternError);
    expect(dotColours().filter((c) => c === colors.patternError)).toHaveLength(1);
  });

  test('touches while a drawing is on show are ignored', () => {
    const onComplete = mount();
    draw([0, 1, 2]);
    act(() => jest.advanceTimersByTime(200));
    draw([6, 7, 8]);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // 200 ms and 100 ms complete the 300 ms, after which touches count again.
    act(() => jest.advanceTimersByTime(100));
    draw([6, 7, 8]);
    expect(onComplete).toHaveBeenLastCalledWith([6, 7, 8]);
  });

  test.each([
    [[0, 1, 2], '#FFFFFF'],
    [[0, 1, 2, 5], colors.patternError],
  ])('against the expected 0, 1, 2 a drawing of %j draws its line in %s', (points, colour) => {
    mount([0, 1, 2]);
    draw(points);
    expect(line()?.props.stroke).toBe(colour);
  });

  test('a lift with no point hit reports nothing', () => {
    const onComplete = mount();
    // Both places miss every point: (100, 100) is about 70.7 from its four nearest centres and (5,
    // 295) about 63.6 from point 6, while a hit needs less than 49.5.
    act(() =>
      fireGestureHandler(getByGestureTestId('pattern'), [
        { state: State.BEGAN, x: 100, y: 100 },
        { state: State.ACTIVE, x: 5, y: 295 },
        { state: State.END, x: 5, y: 295 },
      ]),
    );
    expect(onComplete).not.toHaveBeenCalled();
    // With nothing reported there is nothing on show, so the next drawing is accepted without a
    // wait.
    draw([3, 4, 5]);
    expect(onComplete).toHaveBeenCalledWith([3, 4, 5]);
  });

  test('a point just picked up shows the just-hit picture for 40 ms, those crossed on the way too', () => {
    let view: PatternView | undefined;
    const session = new PatternSession(100, (v) => (view = v));
    session.touch(50, 50);
    expect(view?.justHit).toEqual([0]);
    act(() => jest.advanceTimersByTime(40));
    expect(view?.justHit).toEqual([]);
    session.touch(250, 50);
    expect(view).toMatchObject({ picked: [0, 1, 2], justHit: [1, 2], finger: { x: 250, y: 50 } });
    // Clears the 40 ms timer that the second touch left pending.
    session.dispose();
  });
});
