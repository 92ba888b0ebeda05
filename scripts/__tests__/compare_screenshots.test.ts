/*
 * Exercises the comparison of two screenshot folders on tiny PNG pictures built in memory. Each
 * test gets its own temporary directory with a "before" and an "after" folder, writes pictures
 * there under the names to be matched, and removes it all afterwards. compareFolders then gives
 * one result per picture name with its kind, and summary reduces the results to whether the runs
 * agree. Two options soften the verdict: unstable allows a known shot a number of changed pixels,
 * and also names further folders whose pictures count as a match.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { PNG } from 'pngjs';

import { compareFolders, summary } from '../compare_screenshots';

/** A white picture with the given pixels set to `colour`. */
function picture(width: number, height: number, marks: [number, number][] = [], colour = [0, 0, 0]) {
  const png = new PNG({ width, height });
  // Fills all four channels, so the picture starts out white and fully opaque.
  png.data.fill(255);
  // A pixel takes four bytes, red, green, blue and alpha, stored row by row. In a picture 4 wide,
  // pixel (3, 2) is number 2 * 4 + 3 = 11 and starts at byte 44.
  for (const [x, y] of marks) png.data.set([...colour, 255], (y * width + x) * 4);
  return PNG.sync.write(png);
}

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'shots-'));
  for (const d of ['before', 'after']) mkdirSync(join(root, d));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const put = (dir: 'before' | 'after', name: string, png: Buffer) =>
  writeFileSync(join(root, dir, `${name}.png`), png);

describe('comparing two runs of screenshots', () => {
  // A box is left, top, right, bottom, with the last two inclusive: changes at (1, 0) and (3, 2)
  // give [1, 0, 3, 2].
  it.each([
    { name: 'the same picture', before: picture(4, 3), after: picture(4, 3), kind: 'equal' },
    {
      name: 'two pixels changed, boxed where they lie',
      before: picture(4, 3),
      after: picture(4, 3, [
        [1, 0],
        [3, 2],
      ]),
      kind: 'differs',
      pixels: 2,
      box: [1, 0, 3, 2],
    },
    {
      // A one-level change of one channel still counts: pixelmatch's own threshold would hide it.
      name: 'a barely different shade',
      before: picture(4, 3),
      after: picture(4, 3, [[0, 0]], [254, 255, 255]),
      kind: 'differs',
      pixels: 1,
    },
    { name: 'another size', before: picture(4, 3), after: picture(4, 4), kind: 'size' },
  ])('$name', ({ before, after, ...expected }) => {
    put('before', 'shot', before);
    put('after', 'shot', after);
    const diffDir = join(root, 'diff');
    const [result] = compareFolders(join(root, 'before'), join(root, 'after'), { diffDir });
    // name has to come after the spread: expected still holds the row's title under that key,
    // while the result carries the file's name without ".png".
    expect(result).toMatchObject({ ...expected, name: 'shot' });
    // Only a pair that differs pixel by pixel gets a diff picture, marked where it changed.
    const diffFile = join(diffDir, 'shot.png');
    expect(existsSync(diffFile)).toBe(expected.kind === 'differs');
    if ('box' in expected) {
      const diff = PNG.sync.read(readFileSync(diffFile));
      // Bytes 4 to 7 are pixel (1, 0), the first one changed in the row that has a box. It has to
      // be opaque red in the diff picture.
      expect([...diff.data.subarray(4, 8)]).toEqual([255, 0, 0, 255]);
    }
  });

  it('matches pictures by name and lists those in one folder only', () => {
    put('before', 'a', picture(2, 2));
    put('before', 'gone', picture(2, 2));
    put('after', 'a', picture(2, 2));
    put('after', 'new', picture(2, 2));
    writeFileSync(join(root, 'after', 'notes.txt'), 'not a picture');
    const results = compareFolders(join(root, 'before'), join(root, 'after'));
    // The text file yields no entry, and the order of the names counts.
    expect(results.map((r) => [r.name, r.kind])).toEqual([
      ['a', 'equal'],
      ['gone', 'only before'],
      ['new', 'only after'],
    ]);
    // The shared picture "a" is equal, so pictures found on one side are enough to break the
    // agreement.
    expect(summary(results).agree).toBe(false);
  });

  // The limit is inclusive: with 2 pixels allowed, 2 changed ones are unstable and still agree,
  // and 3 are a difference.
  it.each([
    { name: 'within the count seen on one commit: unstable', moved: 2, kind: 'unstable', agree: true },
    { name: 'beyond it: a difference', moved: 3, kind: 'differs', agree: false },
  ])('a shot known to move between runs, $name', ({ moved, kind, agree }) => {
    put('before', 'clock', picture(4, 1));
    put(
      'after',
      'clock',
      picture(
        4,
        1,
        Array.from({ length: moved }, (_, x) => [x, 0]),
      ),
    );
    const unstable = { clock: { pixels: 2, why: 'the time of day' } };
    const results = compareFolders(join(root, 'before'), join(root, 'after'), { unstable });
    expect(results[0].kind).toBe(kind);
    expect(summary(results).agree).toBe(agree);
  });

  it('a shot the same as in another run of the first commit is equal, and says where', () => {
    mkdirSync(join(root, 'again'));
    put('before', 'dialog', picture(2, 2, [[0, 0]]));
    writeFileSync(join(root, 'again', 'dialog.png'), picture(2, 2));
    put('after', 'dialog', picture(2, 2));
    const also = [join(root, 'again')];
    // "after" differs from "before" in one pixel but matches the picture in "again", so the kind
    // is equal and "in" names the folder that matched.
    expect(compareFolders(join(root, 'before'), join(root, 'after'), { also })).toEqual([
      { name: 'dialog', kind: 'equal', in: also[0] },
    ]);
    // Unlike either first-commit run, it still differs.
    put('after', 'dialog', picture(2, 2, [[1, 1]]));
    expect(compareFolders(join(root, 'before'), join(root, 'after'), { also })[0].kind).toBe('differs');
  });
});
