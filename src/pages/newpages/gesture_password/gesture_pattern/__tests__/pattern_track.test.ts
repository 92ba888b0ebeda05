/*
 * Pins down the rules of the pattern grid without rendering anything: where the nine points lie,
 * when a touch hits one, which points a straight move picks up on its way, and when a drawing
 * counts as wrong. Points are numbered 0 to 8, row by row from the top left. The geometry tables
 * come first, and the drawings after them combine those rules through `PatternTrack`.
 */
import {
  drawnInError,
  hitPoint,
  patternText,
  PatternTrack,
  pointCentre,
  pointsBetween,
} from '../pattern_track';

describe('grid geometry', () => {
  // The outer centres lie half a point size from the edge of a 300 wide box, and the middle one
  // stays at 150.
  test.each([
    [100, [50, 150, 250]],
    [80, [40, 150, 260]],
  ])('point size %i puts the centres at %j along each axis', (size, lines) => {
    for (let i = 0; i < 9; i++) {
      // Index 5 is column 2 and row 1, so at size 100 its centre is (250, 150).
      expect(pointCentre(i, size)).toEqual({ x: lines[i % 3], y: lines[Math.floor(i / 3)] });
    }
  });

  // A hit needs distance + 0.5 to be strictly below half the point size. At size 80, 39 gives 39.5
  // < 40 and hits, while 39.5 gives exactly 40 and misses.
  test.each([
    // [x, y, point size, hit]
    [50, 50, 100, 0],
    [150, 150, 100, 4],
    [250, 250, 100, 8],
    [50 + 49.4, 50, 100, 0], // distance + 0.5 just below s/2
    [50 + 49.5, 50, 100, null], // distance + 0.5 equal to s/2
    [100, 100, 100, null], // the corner between four points
    [260, 40, 80, 2],
    [260 + 39, 40, 80, 2],
    [260 + 39.5, 40, 80, null],
    [-10, -10, 100, null],
  ])('a touch at (%d, %d) with point size %i hits %p', (x, y, size, hit) => {
    expect(hitPoint(x, y, size)).toBe(hit);
  });
});

describe('points crossed on the way', () => {
  // A point is crossed only when it lies exactly halfway: 2 to 6 has 4 in the middle, but 0 to 5
  // is two columns and one row apart, and no point sits there.
  test.each([
    [0, 2, [1]],
    [2, 0, [1]],
    [0, 8, [4]],
    [8, 0, [4]],
    [3, 5, [4]],
    [0, 6, [3]],
    [2, 6, [4]],
    [1, 7, [4]],
    [0, 1, []],
    [0, 5, []], // a knight's move passes no point
    [0, 7, []],
    [4, 8, []],
  ])('%i to %i crosses %j', (from, to, between) => {
    expect(pointsBetween(from, to)).toEqual(between);
  });
});

function draw(size: number, stops: number[]): { track: PatternTrack; result: number[] | null } {
  const track = new PatternTrack(size);
  // Touches only the centres of the stops, so any further point in the result was added by the
  // track itself.
  for (const p of stops) {
    const c = pointCentre(p, size);
    track.touch(c.x, c.y);
  }
  return { track, result: track.lift() };
}

describe('a drawing', () => {
  // In the Z, 2 to 6 adds 4 and 6 to 8 adds 7. In 3, 5, 1, 7 the last move passes over 4 again,
  // which the first move had already picked up.
  test.each([
    ['0 to 2, down to 8', [0, 2, 8], [0, 1, 2, 5, 8]],
    ['a Z from the top left', [0, 2, 6, 8], [0, 1, 2, 4, 6, 7, 8]],
    ['0 to 2 to 0 again adds nothing', [0, 2, 0], [0, 1, 2]],
    ['a point crossed twice is kept once', [3, 5, 1, 7], [3, 4, 5, 1, 7]],
    ['an already selected middle point is skipped', [4, 0, 8], [4, 0, 8]],
    ['a tap on the centre', [4], [4]],
  ])('%s gives %j', (_name, stops, picked) => {
    expect(draw(100, stops).result).toEqual(picked);
  });

  test('moves between points select nothing; a lift with nothing hit reports nothing', () => {
    const track = new PatternTrack(100);
    expect(track.touch(100, 100)).toEqual([]);
    expect(track.touch(5, 295)).toEqual([]);
    expect(track.lift()).toBeNull();
  });

  test('each step gives the points it selected, the crossed ones first', () => {
    const track = new PatternTrack(100);
    expect(track.touch(50, 50)).toEqual([0]);
    // (52, 52) is still within point 0, which is already selected, so nothing is added.
    expect(track.touch(52, 52)).toEqual([]);
    expect(track.touch(250, 250)).toEqual([4, 8]);
    expect(track.finger).toEqual({ x: 250, y: 250 });
  });

  test('the report is a copy that outlives clearing the input', () => {
    const { track, result } = draw(100, [0, 1, 2]);
    // If `lift` handed out the track's own list, this clearing could empty the result as well.
    track.clear();
    expect(result).toEqual([0, 1, 2]);
    expect(track.selected).toEqual([]);
    expect(track.finger).toBeNull();
  });
});

describe('pattern text and error display', () => {
  // The gesture login sends this text as the password, so the comma and space are part of what the
  // server compares.
  test.each([
    [[0, 1, 2, 5, 8], '0, 1, 2, 5, 8'],
    [[0, 1, 2, 4, 6, 7, 8], '0, 1, 2, 4, 6, 7, 8'],
    [[4], '4'],
  ])('%j travels as %p', (indices, text) => {
    expect(patternText(indices)).toBe(text);
  });

  // Fewer than three points is an error even when they match, as the last row shows. From three
  // points on, a given `expected` must agree in both order and length.
  test.each([
    [[4], undefined, true],
    [[0, 1], undefined, true],
    [[0, 1, 2], undefined, false],
    [[0, 1, 2], [0, 1, 2], false],
    [[0, 1, 2], [2, 1, 0], true],
    [[0, 1, 2], [0, 1, 2, 5], true],
    [[0, 1], [0, 1], true],
  ])('%j against %j shows in error: %p', (drawn, expected, error) => {
    expect(drawnInError(drawn, expected)).toBe(error);
  });
});
