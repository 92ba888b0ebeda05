// The pictures of the sandbox's home banners (a carousel slide and a full-screen page for each
// banner in each of the four picture languages) and the demo users' avatars, drawn with the app's
// own toolkit. `npx tsx sandbox/generate_pictures.ts` writes them to sandbox/pictures/, which the
// sandbox serves: drawing them while a request waits would hold up every other answer.
import { Canvas, type Paint, type Rgba, type Shape } from '../../assets/draw/canvas';
import { circle, hex, mix, outline, polyline, roundRect, union } from '../../assets/draw/shapes';

export type PictureLanguage = 'zh' | 'en' | 'ja' | 'km';
export type BannerTheme = 'theme' | 'card' | 'language';

const solid =
  (c: Rgba): Paint =>
  () =>
    c;

const vertical =
  (y0: number, y1: number, from: Rgba, to: Rgba): Paint =>
  (_x, y) =>
    mix(from, to, Math.max(0, Math.min(1, (y - y0) / (y1 - y0))));

const everywhere: Shape = () => -1e9;

/** Block letters on a 10 x 14 grid, as polylines. */
const letters: Record<string, number[][]> = {
  Z: [[0, 0, 10, 0, 0, 14, 10, 14]],
  H: [
    [0, 0, 0, 14],
    [10, 0, 10, 14],
    [0, 7, 10, 7],
  ],
  E: [
    [10, 0, 0, 0, 0, 14, 10, 14],
    [0, 7, 8, 7],
  ],
  N: [[0, 14, 0, 0, 10, 14, 10, 0]],
  J: [[10, 0, 10, 10, 7, 14, 3, 14, 0, 10]],
  A: [
    [0, 14, 5, 0, 10, 14],
    [2, 8.5, 8, 8.5],
  ],
  K: [
    [0, 0, 0, 14],
    [10, 0, 0, 8],
    [3.5, 6, 10, 14],
  ],
  M: [[0, 14, 0, 0, 5, 8, 10, 0, 10, 14]],
};

type Box = [number, number, number, number];

/** The box a word of block letters takes, for painting only there. */
function wordBox(text: string, x: number, y: number, size: number, stroke: number): Box {
  const k = size / 14;
  return [x - stroke, y - stroke, x + (text.length * 15 - 5) * k + stroke, y + size + stroke];
}

/** A word of block letters, `size` high, starting at (x, y). */
function word(text: string, x: number, y: number, size: number, stroke: number): Shape {
  const k = size / 14;
  const parts: Shape[] = [];
  [...text].forEach((ch, i) => {
    for (const line of letters[ch] ?? []) {
      parts.push(
        polyline(
          line.map((v, j) => (j % 2 === 0 ? x + (v + i * 15) * k : y + v * k)),
          stroke,
        ),
      );
    }
  });
  return union(...parts);
}

/** Paints only within the square of half side `r` around (cx, cy). */
function near(c: Canvas, cx: number, cy: number, r: number): Canvas {
  const box: Box = [cx - r, cy - r, cx + r, cy + r];
  return { fill: (shape: Shape, paint: Paint) => c.fill(shape, paint, box) } as unknown as Canvas;
}

interface ThemeLook {
  top: string;
  bottom: string;
  accent: string;
  draw: (c: Canvas, cx: number, cy: number, s: number) => void;
}

const skinDots = ['#cd9a53', '#e17455', '#303030', '#01bed3', '#f69a55', '#1796b8'];

const looks: Record<BannerTheme, ThemeLook> = {
  theme: {
    top: '#3a1f6b',
    bottom: '#c2457a',
    accent: '#ffd27a',
    draw: (c, cx, cy, s) => {
      skinDots.forEach((color, i) => {
        const t = (i / skinDots.length) * Math.PI * 2 - Math.PI / 2;
        c.fill(circle(cx + Math.cos(t) * s, cy + Math.sin(t) * s, s * 0.34), solid(hex(color)));
        c.fill(
          outline(circle(cx + Math.cos(t) * s, cy + Math.sin(t) * s, s * 0.34), s * 0.05),
          solid(hex('#ffffff', 0.8)),
        );
      });
      c.fill(circle(cx, cy, s * 0.42), solid(hex('#ffffff', 0.92)));
    },
  },
  card: {
    top: '#041f4a',
    bottom: '#0b6fa8',
    accent: '#01bed3',
    draw: (c, cx, cy, s) => {
      const w = s * 2.4;
      const h = s * 1.5;
      c.fill(
        roundRect(
          cx - w / 2 + s * 0.12,
          cy - h / 2 + s * 0.18,
          cx + w / 2 + s * 0.12,
          cy + h / 2 + s * 0.18,
          s * 0.16,
        ),
        solid(hex('#000000', 0.2)),
      );
      c.fill(
        roundRect(cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2, s * 0.16),
        vertical(cy - h / 2, cy + h / 2, hex('#2fd3e0'), hex('#0a5fa5')),
      );
      c.fill(
        roundRect(cx - w * 0.38, cy - h * 0.12, cx - w * 0.2, cy + h * 0.14, s * 0.05),
        solid(hex('#f5d37a')),
      );
      c.fill(
        roundRect(cx - w * 0.38, cy + h * 0.28, cx + w * 0.1, cy + h * 0.34, s * 0.03),
        solid(hex('#ffffff', 0.7)),
      );
    },
  },
  language: {
    top: '#06323a',
    bottom: '#1aa3a0',
    accent: '#ffe08a',
    draw: (c, cx, cy, s) => {
      const globe = circle(cx, cy, s);
      c.fill(globe, solid(hex('#ffffff', 0.15)));
      c.fill(outline(globe, s * 0.08), solid(hex('#ffffff')));
      c.fill(polyline([cx - s, cy, cx + s, cy], s * 0.07), solid(hex('#ffffff')));
      c.fill(
        outline((x, y) => (Math.hypot((x - cx) / (s * 0.45), (y - cy) / s) - 1) * s * 0.45, s * 0.07),
        solid(hex('#ffffff')),
      );
      c.fill(
        roundRect(cx + s * 0.6, cy - s * 1.3, cx + s * 1.7, cy - s * 0.6, s * 0.2),
        solid(hex('#ffe08a')),
      );
    },
  },
};

const languageTag: Record<PictureLanguage, string> = { zh: 'ZH', en: 'EN', ja: 'JA', km: 'KM' };

function picture(
  theme: BannerTheme,
  language: PictureLanguage,
  w: number,
  h: number,
  scale: number,
  wide: boolean,
): Buffer {
  const look = looks[theme];
  const c = new Canvas(w, h, scale);
  c.fill(everywhere, vertical(0, h, hex(look.top), hex(look.bottom)));
  for (let i = 0; i < 3; i++) {
    const r = (wide ? 60 : 140) + i * (wide ? 30 : 60);
    const [cx, cy] = [w * 0.85, h * 0.1];
    c.fill(outline(circle(cx, cy, r), 1.2), solid(hex('#ffffff', 0.1)), [
      cx - r - 2,
      cy - r - 2,
      cx + r + 2,
      cy + r + 2,
    ]);
  }
  const tag = languageTag[language];
  if (wide) {
    look.draw(near(c, w * 0.72, h * 0.5, h * 0.28 * 2.2), w * 0.72, h * 0.5, h * 0.28);
    c.fill(word(tag, 24, h / 2 - 18, 36, 5), solid(hex(look.accent)), wordBox(tag, 24, h / 2 - 18, 36, 5));
    c.fill(roundRect(24, h / 2 + 30, 130, h / 2 + 36, 3), solid(hex('#ffffff', 0.6)), [
      22,
      h / 2 + 28,
      132,
      h / 2 + 38,
    ]);
  } else {
    look.draw(near(c, w / 2, h * 0.36, w * 0.2 * 2.2), w / 2, h * 0.36, w * 0.2);
    const x = w / 2 - 45;
    c.fill(word(tag, x, h * 0.58, 56, 7), solid(hex(look.accent)), wordBox(tag, x, h * 0.58, 56, 7));
    for (let i = 0; i < 3; i++) {
      const y = h * 0.7 + i * 18;
      c.fill(roundRect(60, y, w - 60 - i * 40, y + 7, 3.5), solid(hex('#ffffff', 0.5)), [
        58,
        y - 2,
        w - 58,
        y + 9,
      ]);
    }
  }
  return c.png();
}

const drawn = new Map<string, Buffer>();

function memo(key: string, draw: () => Buffer): Buffer {
  let bytes = drawn.get(key);
  if (!bytes) {
    bytes = draw();
    drawn.set(key, bytes);
  }
  return bytes;
}

/** The carousel slide, 345 x 138 at two pixels per point. */
export function slidePicture(theme: BannerTheme, language: PictureLanguage): Buffer {
  return memo(`slide-${theme}-${language}`, () => picture(theme, language, 345, 138, 2, true));
}

/** The viewer's page, 375 x 812 at one and a half pixels per point. */
export function pagePicture(theme: BannerTheme, language: PictureLanguage): Buffer {
  return memo(`page-${theme}-${language}`, () => picture(theme, language, 375, 812, 1.5, false));
}

/** A demo user's avatar, 64 x 64 points at two pixels each: a person on a gradient, square and opaque. */
export function avatarPicture(from: string, to: string): Buffer {
  return memo(`avatar-${from}-${to}`, () => {
    const c = new Canvas(64, 64, 2);
    c.fill(everywhere, vertical(0, 64, hex(from), hex(to)));
    c.fill(circle(32, 25, 10.5), solid(hex('#ffffff', 0.95)));
    c.fill((x, y) => (Math.hypot((x - 32) / 21, (y - 60) / 17) - 1) * 17, solid(hex('#ffffff', 0.95)));
    return c.png();
  });
}
