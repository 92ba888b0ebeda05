// Compares two folders of end-to-end screenshots picture by picture (pixelmatch): for changes meant
// to leave the screens as they were.
//   npx tsx scripts/compare_screenshots.ts BEFORE_DIR AFTER_DIR [DIFF_DIR] [--unstable FILE]
//     [--also OTHER_BEFORE_DIR]... [--all]
// Pictures are matched by file name. Each differing pair gets a diff picture in DIFF_DIR (the
// changed pixels red over a faded copy of the first). A shot that changes from run to run on the
// same commit (a clock, a random code) can be named in the unstable file with the most pixels it
// was seen to move and why; within that count it is reported as unstable, not as a difference.
// `--also` names other runs of the first commit: a shot the same as in one of them is equal (a
// dialog caught while fading in on one run and at rest on the other).
// The exit code is 1 when anything else differs or a picture is in one folder only.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

/** A shot that moves between two runs of the same commit: at most `pixels`, for the reason `why`. */
export interface UnstableShot {
  pixels: number;
  why: string;
}

export type ShotVerdict =
  | { kind: 'equal'; in?: string }
  | { kind: 'differs'; pixels: number; box: Box }
  | { kind: 'unstable'; pixels: number; box: Box; allowed: UnstableShot }
  | { kind: 'size'; before: [number, number]; after: [number, number] }
  | { kind: 'only before' }
  | { kind: 'only after' };

export type ShotResult = { name: string } & ShotVerdict;

/** Left, top, right and bottom of the changed pixels, in the picture's pixels. */
export type Box = [number, number, number, number];

/** The smallest box around the pixels pixelmatch marked (drawn red in its diff picture). */
function markedBox(diff: PNG): Box {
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

/** How two PNG pictures compare: the changed pixels with their diff picture, or the two sizes. */
export function comparePictures(
  a: Buffer,
  b: Buffer,
): { pixels: number; box: Box; diff: PNG } | { size: [[number, number], [number, number]] } {
  const one = PNG.sync.read(a);
  const two = PNG.sync.read(b);
  if (one.width !== two.width || one.height !== two.height) {
    return {
      size: [
        [one.width, one.height],
        [two.width, two.height],
      ],
    };
  }
  const diff = new PNG({ width: one.width, height: one.height });
  // threshold 0: any change of colour counts, antialiasing included.
  const pixels = pixelmatch(one.data, two.data, diff.data, one.width, one.height, {
    threshold: 0,
    includeAA: true,
  });
  return { pixels, box: markedBox(diff), diff };
}

export function compareFolders(
  before: string,
  after: string,
  options: { diffDir?: string; unstable?: Record<string, UnstableShot>; also?: string[] } = {},
): ShotResult[] {
  const names = (dir: string) => new Set(readdirSync(dir).filter((f) => f.endsWith('.png')));
  const was = names(before);
  const now = names(after);
  const results: ShotResult[] = [];
  if (options.diffDir) mkdirSync(options.diffDir, { recursive: true });
  for (const file of [...new Set([...was, ...now])].sort()) {
    const name = file.replace(/\.png$/, '');
    if (!now.has(file)) results.push({ name, kind: 'only before' });
    else if (!was.has(file)) results.push({ name, kind: 'only after' });
    else {
      const shot = readFileSync(join(after, file));
      const found = comparePictures(readFileSync(join(before, file)), shot);
      // The same picture in another run of the first commit: the difference is the run's, not the change's.
      const elsewhere =
        'pixels' in found && found.pixels === 0
          ? undefined
          : (options.also ?? []).find((dir) => {
              if (!existsSync(join(dir, file))) return false;
              const other = comparePictures(readFileSync(join(dir, file)), shot);
              return 'pixels' in other && other.pixels === 0;
            });
      if (elsewhere) {
        results.push({ name, kind: 'equal', in: elsewhere });
      } else if ('size' in found) {
        results.push({ name, kind: 'size', before: found.size[0], after: found.size[1] });
      } else if (found.pixels === 0) {
        results.push({ name, kind: 'equal' });
      } else {
        if (options.diffDir) writeFileSync(join(options.diffDir, file), PNG.sync.write(found.diff));
        const allowed = options.unstable?.[name];
        results.push(
          allowed && found.pixels <= allowed.pixels
            ? { name, kind: 'unstable', pixels: found.pixels, box: found.box, allowed }
            : { name, kind: 'differs', pixels: found.pixels, box: found.box },
        );
      }
    }
  }
  return results;
}

export function resultLine(r: ShotResult): string {
  switch (r.kind) {
    case 'equal':
      return `${r.name}\tequal${r.in ? `\t(as in ${r.in})` : ''}`;
    case 'differs':
      return `${r.name}\tdiffers\t${r.pixels} px\t[${r.box.join(', ')}]`;
    case 'unstable':
      return `${r.name}\tunstable\t${r.pixels} px (up to ${r.allowed.pixels}: ${r.allowed.why})\t[${r.box.join(', ')}]`;
    case 'size':
      return `${r.name}\tsize\t${r.before.join('x')} -> ${r.after.join('x')}`;
    default:
      return `${r.name}\t${r.kind}`;
  }
}

/** The counts of each kind, and whether the two runs agree (nothing but equal and unstable shots). */
export function summary(results: ShotResult[]): { line: string; agree: boolean } {
  const count = (kind: ShotVerdict['kind']) => results.filter((r) => r.kind === kind).length;
  const kinds = ['equal', 'unstable', 'differs', 'size', 'only before', 'only after'] as const;
  return {
    line: `${results.length} shot(s): ${kinds.map((k) => `${count(k)} ${k}`).join(', ')}`,
    agree: results.every((r) => r.kind === 'equal' || r.kind === 'unstable'),
  };
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--unstable');
  const unstableFile = at < 0 ? undefined : args.splice(at, 2)[1];
  const also: string[] = [];
  for (let i = args.indexOf('--also'); i >= 0; i = args.indexOf('--also')) also.push(args.splice(i, 2)[1]);
  const all = args.includes('--all');
  const [before, after, diffDir] = args.filter((a) => a !== '--all');
  if (!before || !after || !existsSync(before) || !existsSync(after)) {
    console.error(
      'usage: tsx scripts/compare_screenshots.ts BEFORE_DIR AFTER_DIR [DIFF_DIR] [--unstable FILE] [--also DIR]... [--all]',
    );
    process.exit(2);
  }
  const unstable = unstableFile
    ? (JSON.parse(readFileSync(unstableFile, 'utf8')) as Record<string, UnstableShot>)
    : undefined;
  const results = compareFolders(before, after, { diffDir, unstable, also });
  for (const r of results) if (all || r.kind !== 'equal') console.log(resultLine(r));
  const { line, agree } = summary(results);
  console.log(line);
  process.exit(agree ? 0 : 1);
}
