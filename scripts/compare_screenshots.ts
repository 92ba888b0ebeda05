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
      const diff = diffDir ? new PNG({ width: size.width, height: size.height }) : undefined;
      const pixels = differingPixels(a, b, diff);
      if (pixels === null) found.push({ name, pixels: 'size' });
      else if (pixels > 0) {
        found.push({ name, pixels });
        if (diff && diffDir) writeFileSync(join(diffDir, name), PNG.sync.write(diff));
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
  for (const f of found) console.log(`${f.name}\t${f.pixels}`);
  console.log(`${found.length} picture(s) differ`);
}
