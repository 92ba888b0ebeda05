// Compares two folders of end-to-end screenshots picture by picture (pixelmatch) and lists the ones
// that differ, with a diff picture of each in the third folder. For checking that a change meant to
// leave the screens as they were did so:
//   npx tsx scripts/compare_screenshots.ts BEFORE_DIR AFTER_DIR [DIFF_DIR]
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

export interface ShotDifference {
  name: string;
  /** Pixels that differ, or the reason there is no count. */
  pixels: number | 'size' | 'only before' | 'only after';
  /** Where they lie, in the picture's pixels: left, top, right, bottom. */
  box?: [number, number, number, number];
}

/** The smallest box around the pixels pixelmatch marked (drawn red in its diff picture). */
function markedBox(diff: PNG): [number, number, number, number] {
  let [l, t, r, b] = [diff.width, diff.height, -1, -1];
  for (let y = 0; y < diff.height; y++) {
    for (let x = 0; x < diff.width; x++) {
      const i = (y * diff.width + x) * 4;
      if (diff.data[i] === 255 && diff.data[i + 1] === 0 && diff.data[i + 2] === 0) {
        l = Math.min(l, x);
        t = Math.min(t, y);
        r = Math.max(r, x);
        b = Math.max(b, y);
      }
    }
  }
  return [l, t, r, b];
}

/** The pixels by which two PNG pictures differ; null when their sizes differ. */
export function differingPixels(a: Buffer, b: Buffer, diff?: PNG): number | null {
  const one = PNG.sync.read(a);
  const two = PNG.sync.read(b);
  if (one.width !== two.width || one.height !== two.height) return null;
  // threshold 0: any change of colour counts, antialiasing included.
  return pixelmatch(one.data, two.data, diff?.data ?? null, one.width, one.height, {
    threshold: 0,
    includeAA: true,
  });
}

export function compareFolders(before: string, after: string, diffDir?: string): ShotDifference[] {
  const names = (dir: string) => new Set(readdirSync(dir).filter((f) => f.endsWith('.png')));
  const was = names(before);
  const now = names(after);
  const found: ShotDifference[] = [];
  if (diffDir) mkdirSync(diffDir, { recursive: true });
  for (const name of [...new Set([...was, ...now])].sort()) {
    if (!now.has(name)) found.push({ name, pixels: 'only before' });
    else if (!was.has(name)) found.push({ name, pixels: 'only after' });
    else {
      const a = readFileSync(join(before, name));
      const b = readFileSync(join(after, name));
      const size = PNG.sync.read(a);
      const diff = new PNG({ width: size.width, height: size.height });
      const pixels = differingPixels(a, b, diff);
      if (pixels === null) found.push({ name, pixels: 'size' });
      else if (pixels > 0) {
        found.push({ name, pixels, box: markedBox(diff) });
        if (diffDir) writeFileSync(join(diffDir, name), PNG.sync.write(diff));
      }
    }
  }
  return found;
}

if (require.main === module) {
  const [before, after, diffDir] = process.argv.slice(2);
  if (!before || !after || !existsSync(before) || !existsSync(after)) {
    console.error('usage: tsx scripts/compare_screenshots.ts BEFORE_DIR AFTER_DIR [DIFF_DIR]');
    process.exit(2);
  }
  const found = compareFolders(before, after, diffDir);
  for (const f of found) console.log(`${f.name}\t${f.pixels}${f.box ? `\t[${f.box.join(', ')}]` : ''}`);
  console.log(`${found.length} picture(s) differ`);
}
