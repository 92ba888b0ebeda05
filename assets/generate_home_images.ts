// Draws the home screen's pictures: the six skins (backgrounds, asset cards, tiles, setting
// capsules, the sixteen icons, the balance eye, the hidden total and the chooser's previews), the
// header's receive icon, the gold skin's avatar stand-in, the banner viewer's close icons and
// ground, and the invitation sheet's header: `npx tsx assets/generate_home_images.ts`.
// Shapes are signed distance fields in design points, painted at `scale` pixels per point.
import { mkdirSync, writeFileSync } from 'fs';
import { dirname, join } from 'path';

import { Canvas, type Paint, type Rgba, type Shape } from './draw/canvas';
import {
  circle,
  hex,
  intersect,
  mix,
  outline,
  polyline,
  ring,
  roundRect,
  union,
  polygon,
  arc,
} from './draw/shapes';

// ---- shapes -----------------------------------------------------------------------------------

const everywhere: Shape = () => -1e9;

/**
 * Negative means inside, so `-b` turns b inside out and the maximum keeps only points that are in
 * a and not in b. The order matters: the second shape is the one cut away.
 */
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));

/**
 * The edge is exact, but the distance is only approximate: the relative radius is scaled by the
 * shorter half-axis, so along the longer one the value grows too slowly. With radii 7 and 16, a
 * point 1.6 beyond the long end reads 0.1 * 7 = 0.7. Strokes taken from this field therefore come
 * out wider at the long ends.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/** The shape scaled by k about (cx, cy). */
const scaled =
  (s: Shape, cx: number, cy: number, k: number): Shape =>
  (x, y) =>
    s(cx + (x - cx) / k, cy + (y - cy) / k) * k;

/**
 * Shifting the sample point back by (dx, dy) moves the shape forward by the same amount. Only the
 * shape moves: a paint used with it still sees canvas coordinates.
 */
const moved =
  (s: Shape, dx: number, dy: number): Shape =>
  (x, y) =>
    s(x - dx, y - dy);

// ---- paints -----------------------------------------------------------------------------------

const solid =
  (color: Rgba): Paint =>
  () =>
    color;

/**
 * Pairs of position and colour, in ascending order of position, with at least one entry. Positions
 * normally run from 0 to 1 along the gradient's axis.
 */
type Stops = [number, Rgba][];

/**
 * Finds the first stop at or beyond t and blends from the one before it. A segment is entered only
 * when t is strictly past its start, so two stops at the same position make a hard step and never
 * divide by zero.
 */
function atStops(stops: Stops, t: number): Rgba {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      // Smoothstep easing flattens the blend at every stop, which avoids visible creases where
      // segments meet. Between stops 0.2 and 0.48, t = 0.27 gives u = 0.25, and the blend weight
      // is 0.0625 * 2.5, about 0.16 instead of 0.25.
      const u = (t - t0) / (t1 - t0);
      return mix(c0, c1, u * u * (3 - 2 * u));
    }
  }
  return stops[stops.length - 1][1];
}

/**
 * The two points set the direction and length of the blend, in the coordinates of the canvas being
 * painted. They must differ, because the squared length between them is the divisor.
 */
const linear =
  (x0: number, y0: number, x1: number, y1: number, stops: Stops): Paint =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // Projects the point onto the axis: 0 at the first point, 1 at the second, the same value all
    // along any perpendicular. Values outside 0 to 1 are held at the end colours by `atStops`.
    return atStops(stops, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy));
  };

const two = (a: string, b: string): Stops => [
  [0, hex(a)],
  [1, hex(b)],
];

/** A soft light: `color` at the centre fading to nothing at radius r. */
function glowAt(c: Canvas, cx: number, cy: number, r: number, color: Rgba): void {
  c.fill(
    circle(cx, cy, r),
    (x, y) => {
      // Without the clamp, a sample just outside r would make 1 - t negative, and squaring it
      // would bring the light back. The squared falloff is steep: halfway out, an alpha of 0.45 is
      // down to a quarter, about 0.11.
      const t = Math.min(1, Math.hypot(x - cx, y - cy) / r);
      return [color[0], color[1], color[2], color[3] * (1 - t) * (1 - t)];
    },
    [cx - r, cy - r, cx + r, cy + r],
  );
}

// ---- output -----------------------------------------------------------------------------------

const root = join(__dirname, 'images');

/**
 * Creates the parent folders as needed, so nested names such as `new/bankcard/...` work in an
 * empty tree. An existing picture of the same name is overwritten.
 */
function save(relative: string, canvas: Canvas): void {
  const file = join(root, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.png());
}

/**
 * The stem and number are simply joined: `home_bg` and 6 give `skin/home_bg6.png`. A string is
 * accepted both for keys from `Object.entries` and for suffixes such as `1.9`.
 */
const skinFile = (stem: string, n: number | string) => `skin/${stem}${n}.png`;

// ---- the six looks ----------------------------------------------------------------------------
// Keyed by skin level. The files carry their own numbers: see `numbers` below.

interface Look {
  /** The page background from top to bottom. */
  stops: Stops;
  /**
   * Each entry is centre x, centre y, radius and colour, in points of the 375 by 812 page.
   * `preview` scales the same entries down, so they must stay in page units.
   */
  glows: [number, number, number, Rgba][];
  /** The look's own ornament over the background. */
  motif: (c: Canvas) => void;
  /** The tile and card colours, for the chooser's preview. */
  card: [string, string];
  /**
   * `tile` and `card` colour only the small preview. The real card and tile pictures take their
   * colours from `grounds`, so a change of palette has to be made in both places.
   */
  tile: string;
  /** Icons: the glyph's main strokes and its accent; an optional disc behind both. */
  icon: { main: Paint; accent: Paint; disc?: Paint };
}

/**
 * The page size in points. Glows and motifs are placed by it, and `preview` derives its scale from
 * the width: 96 / 375 = 0.256.
 */
const W = 375;
const H = 812;

/** Three Angkor-like towers, their tips at the given height. */
function temple(c: Canvas, x: number, base: number, size: number, color: Rgba): void {
  // A seven-point outline, symmetric about cx, that stands on `base` and narrows in steps to its
  // tip. `w` is half the foot's width, not the whole.
  const tower = (cx: number, h: number, w: number) =>
    polygon([
      cx - w,
      base,
      cx - w * 0.8,
      base - h * 0.55,
      cx - w * 0.45,
      base - h * 0.8,
      cx,
      base - h,
      cx + w * 0.45,
      base - h * 0.8,
      cx + w * 0.8,
      base - h * 0.55,
      cx + w,
      base,
    ]);
  // The towers and plinth are joined before painting because the colour is usually translucent.
  // Filled one by one, their overlaps would show as denser patches.
  const shape = union(
    tower(x, size, size * 0.32),
    tower(x - size * 0.55, size * 0.72, size * 0.26),
    tower(x + size * 0.55, size * 0.72, size * 0.26),
    roundRect(x - size * 0.95, base - size * 0.18, x + size * 0.95, base, 2),
  );
  c.fill(shape, solid(color), [x - size * 1.1, base - size * 1.1, x + size * 1.1, base + 2]);
}

/**
 * Everything but the cord is measured in units of s below `top`. The body spans 0.4s to 1.8s and
 * the tassel ends at 2.6s, so the lantern with top 40 and s 22 ends near y = 97. The cord starts
 * at y = 0, so the lantern always hangs from the canvas's upper edge.
 */
function lantern(c: Canvas, cx: number, top: number, s: number): void {
  const body = ellipse(cx, top + s * 1.1, s * 0.9, s * 0.7);
  c.fill(polyline([cx, 0, cx, top + s * 0.4], 1.4), solid(hex('#ffd76a', 0.8)));
  c.fill(body, linear(cx - s, 0, cx + s, 0, two('#e8452f', '#b81d14')), [cx - s, top, cx + s, top + 2.2 * s]);
  // Three nested ellipses suggest the ribs: k = 0 follows the body's own edge, while ±0.45 narrows
  // the ellipse to 0.55 of the width and shifts it sideways. The intersection keeps only the part
  // of each stroke inside its ellipse, so no gold spills past the red body.
  for (const k of [-0.45, 0, 0.45])
    c.fill(
      intersect(
        ellipse(cx + k * s * 0.3, top + s * 1.1, s * 0.9 * (1 - Math.abs(k)), s * 0.7),
        outline(ellipse(cx + k * s * 0.3, top + s * 1.1, s * 0.9 * (1 - Math.abs(k)), s * 0.7), 1.2),
      ),
      solid(hex('#ffd76a', 0.55)),
    );
  // The two caps straddle the ends of the body at 0.4s and 1.8s. They are painted after it so that
  // they cover its tips and the ends of the ribs.
  c.fill(roundRect(cx - s * 0.35, top + s * 0.3, cx + s * 0.35, top + s * 0.5, 1), solid(hex('#ffd76a')));
  c.fill(roundRect(cx - s * 0.35, top + s * 1.7, cx + s * 0.35, top + s * 1.9, 1), solid(hex('#ffd76a')));
  c.fill(polyline([cx, top + s * 1.9, cx, top + s * 2.6], 1.6), solid(hex('#ffd76a', 0.9)));
}

/** A soft cloud of three bumps. */
const cloud = (x: number, y: number, s: number): Shape =>
  union(
    circle(x, y, s),
    circle(x + s * 1.1, y - s * 0.4, s * 1.2),
    circle(x + s * 2.3, y, s * 0.95),
    roundRect(x, y - s * 0.2, x + s * 2.3, y + s, s * 0.5),
  );

/**
 * Negative above the curve and positive below it, since y grows downwards. The value is the
 * vertical distance, not the shortest one, which is close enough for shallow waves.
 */
const sine =
  (y0: number, amp: number, len: number, phase: number): Shape =>
  (x, y) =>
    y - (y0 + amp * Math.sin((x / len) * 2 * Math.PI + phase));

/** The band between two wavy lines `gap` apart. */
const waveBand = (y0: number, gap: number, amp: number, len: number, phase: number): Shape => {
  // The lower line runs 0.8 radians ahead, so the band swells and thins instead of having parallel
  // edges. The thickness varies by about 0.78 * amp either way: a gap of 60 with amp 12 stays
  // between roughly 51 and 69. The gap must stay well above that variation or the lines would
  // cross.
  const upper = sine(y0, amp, len, phase);
  const lower = sine(y0 + gap, amp, len, phase + 0.8);
  return (x, y) => Math.max(-upper(x, y), lower(x, y));
};

/**
 * Levels 0 to 5 must all be present, because the loops below read each one. The icon gradients are
 * laid out on the 48-point icon canvas, while `card` and `tile` are plain colours that can be used
 * at any size.
 */
const looks: Record<number, Look> = {
  0: {
    stops: [
      [0, hex('#5a3a1f')],
      [0.2, hex('#9a6a36')],
      [0.48, hex('#e2c08a')],
      [0.7, hex('#f6ead3')],
      [1, hex('#fbf4e6')],
    ],
    glows: [
      [310, 120, 220, hex('#ffd98a', 0.45)],
      [40, 520, 220, hex('#ffffff', 0.5)],
    ],
    // The rings share the temple's foot as their centre, so they spread from it like a halo; the
    // ninth has radius 120 + 8 * 26 = 328.
    motif: (c) => {
      temple(c, 300, 230, 95, hex('#fbe3b0', 0.22));
      for (let i = 0; i < 9; i++) c.fill(ring(300, 230, 120 + i * 26, 1), solid(hex('#fff2cf', 0.08)));
    },
    card: ['#f8ebd2', '#e8cd9c'],
    tile: '#fff7e8',
    icon: {
      main: solid(hex('#4a3423')),
      accent: linear(0, 0, 48, 48, two('#e0b06a', '#b9833e')),
    },
  },
  1: {
    stops: [
      [0, hex('#a3140f')],
      [0.25, hex('#d2321f')],
      [0.5, hex('#ef7d5e')],
      [0.72, hex('#fde2d3')],
      [1, hex('#fff4ec')],
    ],
    glows: [
      [80, 150, 200, hex('#ffcf6a', 0.35)],
      [320, 560, 220, hex('#ffffff', 0.5)],
    ],
    motif: (c) => {
      lantern(c, 292, 40, 22);
      lantern(c, 340, 70, 16);
      c.fill(cloud(30, 210, 14), solid(hex('#ffd76a', 0.18)));
      c.fill(cloud(200, 250, 10), solid(hex('#ffd76a', 0.14)));
    },
    card: ['#dc4a31', '#b5211a'],
    tile: '#fff6ee',
    icon: {
      disc: linear(0, 0, 48, 48, two('#ee5a3c', '#bd2b18')),
      main: solid(hex('#ffdf5c')),
      accent: solid(hex('#ffffff')),
    },
  },
  2: {
    stops: [
      [0, hex('#0f0d0a')],
      [0.35, hex('#221d16')],
      [0.75, hex('#2e271d')],
      [1, hex('#3a3124')],
    ],
    glows: [
      [320, 110, 240, hex('#d9a75a', 0.28)],
      [30, 480, 220, hex('#b58a53', 0.16)],
    ],
    motif: (c) => {
      // An art-deco fan in thin gold lines.
      for (let i = 0; i < 14; i++) {
        // Fourteen rays sweep from 150 to 270 degrees in 13 equal steps. Because the y term is
        // subtracted, angles count anticlockwise as on paper: the first ray points up and left,
        // off the page, and the last points straight down.
        const t = ((i / 13) * 120 + 150) * (Math.PI / 180);
        c.fill(
          polyline([330, 40, 330 + Math.cos(t) * 420, 40 - Math.sin(t) * 420], 0.9),
          solid(hex('#e6c27f', 0.12)),
        );
      }
      // Alpha falls by 0.03 per ring, from 0.16 to 0.07. Adding more rings would need a smaller
      // step, or the value would go below zero.
      for (let i = 0; i < 4; i++)
        c.fill(ring(330, 40, 90 + i * 60, 1.2), solid(hex('#e6c27f', 0.16 - i * 0.03)));
    },
    card: ['#f7e7c3', '#d9b57a'],
    tile: '#332c23',
    icon: {
      main: linear(0, 0, 0, 48, two('#f7dc9c', '#b58a53')),
      accent: solid(hex('#fdab41')),
    },
  },
  3: {
    stops: [
      [0, hex('#041f4a')],
      [0.25, hex('#0a3f82')],
      [0.5, hex('#3f86c8')],
      [0.75, hex('#d6eaf6')],
      [1, hex('#f1f7fb')],
    ],
    glows: [
      [330, 130, 240, hex('#01bed3', 0.35)],
      [30, 380, 220, hex('#5fa8ff', 0.3)],
    ],
    motif: (c) => {
      for (let i = 0; i < 6; i++)
        c.fill(ring(350, 110, 110 + i * 44, 1.2), solid(hex('#ffffff', 0.08 - i * 0.01)));
    },
    card: ['#ffffff', '#e4f5fa'],
    tile: '#ffffff',
    icon: { main: solid(hex('#093a72')), accent: solid(hex('#01bed3')) },
  },
  4: {
    stops: [
      [0, hex('#2a1958')],
      [0.18, hex('#7b2f7c')],
      [0.34, hex('#d4506f')],
      [0.5, hex('#f69a55')],
      [0.72, hex('#ffe1c4')],
      [1, hex('#fff4ea')],
    ],
    glows: [[290, 300, 200, hex('#ffd27a', 0.55)]],
    // A half sun on a horizon at cy, with rays above it and reflections below it.
    motif: (c) => {
      const cx = 290;
      const cy = 300;
      for (let i = 0; i < 12; i++) {
        // From pi to two pi the sine is zero or negative, so all twelve rays lie on or above the
        // horizon. They run from radius 62 to 120, leaving a gap around the sun's radius of 50.
        const t = Math.PI + (i / 11) * Math.PI;
        c.fill(
          polyline(
            [cx + Math.cos(t) * 62, cy + Math.sin(t) * 62, cx + Math.cos(t) * 120, cy + Math.sin(t) * 120],
            3,
          ),
          solid(hex('#ffe2a6', 0.3)),
        );
      }
      // `y - cy` is a half-plane that is inside above the horizon, so the intersection leaves only
      // the upper half of the disc.
      c.fill(
        intersect(circle(cx, cy, 50), (_x, y) => y - cy),
        linear(0, cy - 50, 0, cy, two('#fff1b8', '#ffb45e')),
      );
      // Each bar is 9 points lower and 12 points shorter at both ends than the one before: widths
      // 160, 136 and 112.
      for (let i = 0; i < 3; i++)
        c.fill(
          roundRect(cx - 80 + i * 12, cy + 8 + i * 9, cx + 80 - i * 12, cy + 11 + i * 9, 1.5),
          solid(hex('#ffffff', 0.35)),
        );
    },
    card: ['#ffffff', '#e4f5fa'],
    tile: '#ffffff',
    icon: {
      main: linear(6, 6, 42, 42, two('#c2457a', '#f28a45')),
      accent: solid(hex('#ffb648')),
    },
  },
  5: {
    stops: [
      [0, hex('#03224f')],
      [0.22, hex('#075a96')],
      [0.45, hex('#1796b8')],
      [0.7, hex('#bfe9f2')],
      [1, hex('#eef9fb')],
    ],
    glows: [[80, 120, 220, hex('#6fe3f0', 0.3)]],
    // Each row is y0, amp, len, phase, colour and alpha. The bands are 60 deep but start only 30
    // to 40 apart, so the translucent layers overlap and build up depth.
    motif: (c) => {
      const bands: [number, number, number, number, string, number][] = [
        [215, 9, 190, 0, '#7fd3e6', 0.22],
        [245, 11, 240, 1.3, '#ffffff', 0.16],
        [280, 8, 170, 2.2, '#7fd3e6', 0.2],
        [320, 12, 260, 0.6, '#ffffff', 0.14],
      ];
      for (const [y0, amp, len, phase, color, alpha] of bands)
        c.fill(waveBand(y0, 60, amp, len, phase), solid(hex(color, alpha)));
    },
    card: ['#ffffff', '#e4f5fa'],
    tile: '#ffffff',
    icon: {
      main: linear(6, 6, 42, 42, two('#0b5fa5', '#0fb2c6')),
      accent: solid(hex('#4fd0e3')),
    },
  },
};

/** File numbers by level (see src/theme/skins.ts). */
const numbers = {
  homeBg: [6, 1, 2, 3, 4, 5],
  icon: [6, 1, 2, 3, 4, 5],
  preview: [6, 1, 2, 3, 4, 5],
};

// ---- backgrounds ------------------------------------------------------------------------------

function background(look: Look): Canvas {
  // Order matters: the gradient covers the whole canvas, so glows and ornament must follow it, and
  // the motif goes last to stay crisp over the light.
  const c = new Canvas(W, H, 2);
  c.fill(everywhere, linear(0, 0, 0, H, look.stops));
  for (const [x, y, r, color] of look.glows) glowAt(c, x, y, r, color);
  look.motif(c);
  return c;
}

// Level 0 is written as number 6, while levels 1 to 5 keep their own number.
for (let level = 0; level < 6; level++)
  save(skinFile('home_bg', numbers.homeBg[level]), background(looks[level]));

// ---- asset cards, tiles and setting capsules (numbers 1 to 4) ---------------------------------

interface Ground {
  /**
   * The card gradient runs from corner to corner, the tile gradient from top to bottom. Tile and
   * edge colours serve the setting capsule as well. The ornament receives the card's size and a
   * canvas already clipped to the card.
   */
  card: Stops;
  cardOrnament: (c: Canvas, w: number, h: number) => void;
  tile: Stops;
  tileEdge: Rgba;
}

/**
 * These keys are file numbers, not skin levels: they go straight into the names without passing
 * through `numbers`.
 */
const grounds: Record<number, Ground> = {
  1: {
    card: two('#e2503a', '#b01e16'),
    cardOrnament: (c, w, h) => {
      for (let i = 0; i < 4; i++)
        c.fill(ring(w - 10, 6, 40 + i * 20, 2), solid(hex('#ffdf5c', 0.28 - i * 0.05)));
      c.fill(cloud(w - 120, h - 18, 10), solid(hex('#ffdf5c', 0.2)));
    },
    tile: two('#fffaf5', '#ffe7d9'),
    tileEdge: hex('#f5b89c', 0.8),
  },
  2: {
    card: [
      [0, hex('#fbeed0')],
      [0.55, hex('#ead09b')],
      [1, hex('#d2ab6c')],
    ],
    cardOrnament: (c, w, h) => {
      // The slanted lines start below the bottom edge and end above the top one, so their ends
      // never show. The later ones run past the right side, where the clip cuts them off.
      for (let i = 0; i < 10; i++)
        c.fill(polyline([w - 150 + i * 18, h + 4, w - 40 + i * 18, -4], 1), solid(hex('#ffffff', 0.28)));
    },
    tile: two('#3d352a', '#241f18'),
    tileEdge: hex('#b58a53', 0.55),
  },
  3: {
    card: two('#ffffff', '#e1f4f9'),
    cardOrnament: (c, w, h) => {
      // The band starts at 0.62 * 120 = 74 and is 70 deep, so its lower edge falls outside the
      // card and only the upper wave is seen.
      c.fill(waveBand(h * 0.62, 70, 9, 210, 0.5), solid(hex('#01bed3', 0.12)));
      c.fill(waveBand(h * 0.78, 60, 7, 160, 2), solid(hex('#093a72', 0.06)));
      glowAt(c, w - 40, 20, 90, hex('#01bed3', 0.18));
    },
    tile: two('#ffffff', '#eef6fb'),
    tileEdge: hex('#d6e6f0', 0.9),
  },
  4: {
    card: two('#fbf0da', '#e9cd9b'),
    // The rings are centred on the card's bottom edge, so only their upper halves appear, as
    // arches around the temple.
    cardOrnament: (c, w, h) => {
      temple(c, w - 60, h - 8, 58, hex('#4a3423', 0.1));
      for (let i = 0; i < 3; i++) c.fill(ring(w - 60, h, 60 + i * 22, 1), solid(hex('#4a3423', 0.08)));
    },
    tile: two('#fff9ee', '#f4e2c0'),
    tileEdge: hex('#cd9a53', 0.55),
  },
};

/** A canvas stand-in that paints only inside `clip`, so ornaments keep to a card's corners. */
function clippedTo(c: Canvas, clip: Shape): Canvas {
  // Only `fill` exists here, and the cast hides that from the type checker. Ornaments, and helpers
  // they call such as `glowAt` and `temple`, must therefore use nothing else of the canvas. The
  // box is passed on unchanged, which still holds because clipping can only shrink a shape.
  return {
    fill(s: Shape, p: Paint, box?: [number, number, number, number]) {
      c.fill(intersect(s, clip), p, box);
      return this;
    },
  } as unknown as Canvas;
}

const cardW = 343;
const cardH = 120;
const tileW = 98;
const tileH = 84;
const capsuleW = 80;
const capsuleH = 72;

for (const [n, g] of Object.entries(grounds)) {
  const card = new Canvas(cardW, cardH, 3);
  card.fill(roundRect(0, 0, cardW, cardH, 14), linear(0, 0, cardW, cardH, g.card));
  // The clip uses the same corner radius as the card's fill; changing one without the other would
  // let ornament show in the transparent corners or be cut short of the edge.
  g.cardOrnament(clippedTo(card, roundRect(0, 0, cardW, cardH, 14)), cardW, cardH);
  save(skinFile('home_banner', n), card);

  const tile = new Canvas(tileW, tileH, 3);
  // The half-point inset leaves room for the 1-point edge stroke drawn next on the same outline.
  tile.fill(roundRect(0.5, 0.5, tileW - 0.5, tileH - 0.5, 12), linear(0, 0, 0, tileH, g.tile));
  tile.fill(outline(roundRect(0.5, 0.5, tileW - 0.5, tileH - 0.5, 12), 1), solid(g.tileEdge));
  save(skinFile('item_bg', n), tile);

  const capsule = new Canvas(capsuleW, capsuleH, 3);
  capsule.fill(roundRect(0.5, 0.5, capsuleW - 0.5, capsuleH - 0.5, 14), linear(0, 0, 0, capsuleH, g.tile));
  capsule.fill(outline(roundRect(0.5, 0.5, capsuleW - 0.5, capsuleH - 0.5, 14), 1), solid(g.tileEdge));
  // The number and `.9` together give names such as `skin/img_bg_url1.9.png`, the double extension
  // Android uses for nine-patch images.
  save(skinFile('img_bg_url', `${n}.9`), capsule);
}

// ---- the sixteen icons (48 x 48) --------------------------------------------------------------

const S = 3.4;
const line = (points: number[]) => polyline(points, S);

/**
 * The keys become file stems, so renaming one renames its six pictures. Shapes are drawn around
 * (24, 24), the point about which `icon` shrinks them. Main and accent stay separate so that each
 * look can paint them differently; where they meet, the accent lies on top.
 */
const glyphs: Record<string, { main: Shape; accent: Shape }> = {
  top_up: {
    main: line([9, 27, 9, 38, 39, 38, 39, 27]),
    accent: union(line([24, 8, 24, 29]), line([16, 21, 24, 29, 32, 21])),
  },
  transfer: {
    main: union(line([9, 17, 37, 17]), line([31, 11, 37, 17, 31, 23])),
    accent: union(line([39, 31, 11, 31]), line([17, 25, 11, 31, 17, 37])),
  },
  currency: {
    main: union(outline(roundRect(6.5, 13, 41.5, 35, 4), S), circle(13, 24, 1.9), circle(35, 24, 1.9)),
    accent: circle(24, 24, 5.6),
  },
  assets: {
    main: union(outline(roundRect(7, 13, 40, 38, 5), S), line([12, 13, 31, 7, 34, 13])),
    accent: minus(roundRect(27, 20.5, 43, 30.5, 3), circle(32.5, 25.5, 2)),
  },
  invite: {
    main: union(ring(20, 16, 6.5, S), arc(20, 41, 13, S, 200, 340)),
    accent: union(line([37, 17, 37, 31]), line([30, 24, 44, 24])),
  },
  phone_bill: {
    main: union(outline(roundRect(14, 6, 34, 42, 5), S), line([21, 36, 27, 36])),
    accent: polygon([26, 12, 18, 24, 23.5, 24, 21.5, 31, 30, 19, 24.5, 19]),
  },
  scan_it: {
    main: union(
      line([8, 17, 8, 8, 17, 8]),
      line([31, 8, 40, 8, 40, 17]),
      line([40, 31, 40, 40, 31, 40]),
      line([17, 40, 8, 40, 8, 31]),
    ),
    accent: line([13, 24, 35, 24]),
  },
  flash_exchange: {
    main: union(
      arc(24, 24, 16, S, 205, 320),
      arc(24, 24, 16, S, 25, 140),
      line([37, 10, 37.5, 15, 32.5, 15.5]),
      line([11, 38, 10.5, 33, 15.5, 32.5]),
    ),
    accent: polygon([27, 11, 17, 26, 23, 26, 20.5, 37, 31, 21, 25, 21]),
  },
  message: {
    main: union(outline(roundRect(7, 9, 41, 33, 6), S), line([15, 33, 13, 40, 23, 33])),
    accent: union(circle(16.5, 21, 2.4), circle(24, 21, 2.4), circle(31.5, 21, 2.4)),
  },
  service: {
    main: union(arc(24, 26, 14, S, 180, 360), line([38, 34, 38, 37, 31, 41, 26, 41])),
    accent: union(roundRect(6.5, 24, 14.5, 35, 3), roundRect(33.5, 24, 41.5, 35, 3)),
  },
  safety: {
    main: outline(polygon([24, 6, 39, 11.5, 39, 24, 24, 42, 9, 24, 9, 11.5]), S),
    accent: line([17, 23.5, 22, 28.5, 31, 19]),
  },
  account: {
    main: union(
      outline(roundRect(7, 11, 41, 37, 5), S),
      roundRect(7, 17, 41, 21.5, 0),
      line([27, 29, 35, 29]),
    ),
    accent: roundRect(12, 26, 22, 32, 1.8),
  },
  theme: {
    main: union(minus(ring(24, 24, 16, S), circle(33, 31, 5)), circle(32, 30, 3)),
    accent: union(circle(16.5, 20, 2.8), circle(24, 15, 2.8), circle(31.5, 19, 2.8), circle(17, 29, 2.8)),
  },
  language: {
    main: union(ring(24, 24, 16, S), line([8.5, 24, 39.5, 24])),
    accent: outline(ellipse(24, 24, 7, 16), S),
  },
  about_us: {
    main: ring(24, 24, 16, S),
    accent: union(circle(24, 16, 2.5), line([24, 22, 24, 32])),
  },
  login_out: {
    main: arc(24, 26, 14, S, 300, 600),
    accent: line([24, 7, 24, 24]),
  },
};

/**
 * The scaled shapes are new functions held in local variables, so the shared glyph stays as it was
 * for the next look.
 */
function icon(glyph: { main: Shape; accent: Shape }, look: Look): Canvas {
  const c = new Canvas(48, 48, 3);
  let main = glyph.main;
  let accent = glyph.accent;
  if (look.icon.disc) {
    c.fill(circle(24, 24, 23.5), look.icon.disc);
    // On a disc the glyph shrinks to 0.66 to leave a margin, and its strokes shrink too: 3.4
    // becomes about 2.2. The paints are not scaled and still span the full 48 points.
    main = scaled(main, 24, 24, 0.66);
    accent = scaled(accent, 24, 24, 0.66);
  }
  c.fill(main, look.icon.main);
  c.fill(accent, look.icon.accent);
  return c;
}

// Sixteen glyphs in six looks give 96 files, with level 0 again saved as number 6.
for (const [stem, glyph] of Object.entries(glyphs))
  for (let level = 0; level < 6; level++)
    save(skinFile(stem, numbers.icon[level]), icon(glyph, looks[level]));

// ---- the balance eye and the hidden total (numbers 1 to 4) ----------------------------------------

const balanceInk: Record<number, string> = { 1: '#4a3423', 2: '#ffdf5c', 3: '#303030', 4: '#5c6b78' };
/**
 * Keyed by file number, like `balanceInk`. Sets 3 and 4 share black ink and differ only by the rim
 * added below.
 */
const totalInk: Record<number, string> = { 1: '#4a3423', 2: '#ffdf5c', 3: '#000000', 4: '#000000' };

/**
 * The overlap of two circles of radius 12.5 whose centres are 17 apart makes a lens centred on
 * (12, 12). It is 8 points tall, from y = 8 to 16, and about 18 wide, which leaves room for the
 * iris of radius 3.2.
 */
const eyeOutline: Shape = intersect(circle(12, 20.5, 12.5), circle(12, 3.5, 12.5));

for (const [n, ink] of Object.entries(balanceInk)) {
  const paint = solid(hex(ink));
  const shown = new Canvas(24, 24, 3);
  shown.fill(outline(eyeOutline, 1.8), paint);
  shown.fill(circle(12, 12, 3.2), paint);
  save(skinFile('ic_show', n), shown);

  const hidden = new Canvas(24, 24, 3);
  // The closed lid is the lower edge of the same lens, using the same centre and radius, so the
  // open and closed eyes line up when swapped. The middle lash starts at y = 16, the lid's lowest
  // point.
  hidden.fill(arc(12, 3.5, 12.5, 1.8, 50, 130), paint);
  for (const [x0, y0, x1, y1] of [
    [5.5, 14, 4, 16.5],
    [12, 16, 12, 19],
    [18.5, 14, 20, 16.5],
  ])
    hidden.fill(polyline([x0, y0, x1, y1], 1.6), paint);
  save(skinFile('ic_hidden', n), hidden);
}

/**
 * Five six-pointed stars in a row, 84 x 24. The fourth set also hides the card home's balance, on
 * the dark card face of the same skins, so its black stars carry a white rim that reads there too.
 */
for (const [n, ink] of Object.entries(totalInk)) {
  // The star centres fall at 10, 26, 42, 58 and 74, so the row is symmetric about the middle of
  // the 84-point canvas.
  const c = new Canvas(84, 24, 3);
  // Keys from `Object.entries` are strings, so the comparison must be with '4' and not with the
  // number.
  const rimmed = n === '4';
  for (let i = 0; i < 5; i++) {
    const cx = 10 + i * 16;
    const arms = (width: number) =>
      union(
        ...[0, 60, 120].map((deg) => {
          // Three strokes through the centre, 60 degrees apart, give six points. Joining them
          // first keeps the translucent rim even where they cross.
          const t = (deg * Math.PI) / 180;
          return polyline(
            [cx - Math.sin(t) * 5.5, 12 - Math.cos(t) * 5.5, cx + Math.sin(t) * 5.5, 12 + Math.cos(t) * 5.5],
            width,
          );
        }),
      );
    // The rim is the same star with thicker arms, painted first: 5 against 2.4 leaves 1.3 points
    // of white on each side of the ink.
    if (rimmed) c.fill(arms(5), solid(hex('#ffffff', 0.92)));
    c.fill(arms(2.4), solid(hex(ink)));
  }
  save(skinFile('password_hidden', n), c);
}

// The badge gems (skin/nice_number_*.png) are drawn with the account pages' pictures.

// ---- the chooser's previews (96 x 168) ---------------------------------------------------------

function preview(look: Look): Canvas {
  const pw = 96;
  const ph = 168;
  // One factor serves both axes so that glows stay round. The gradient instead is squeezed into
  // the full height, and the motif is left out.
  const k = pw / W;
  const c = new Canvas(pw, ph, 3);
  const frame = roundRect(0, 0, pw, ph, 10);
  c.fill(frame, linear(0, 0, 0, ph, look.stops));
  // Glows are clipped to the rounded frame; otherwise they would tint the corners, which must stay
  // transparent.
  for (const [x, y, r, color] of look.glows) glowAt(clippedTo(c, frame), x * k, y * k, r * k, color);
  c.fill(circle(13, 15, 5), solid(hex('#ffffff', 0.9)));
  c.fill(roundRect(22, 11, 44, 14, 1.5), solid(hex('#ffffff', 0.8)));
  c.fill(roundRect(60, 9, 88, 20, 5.5), solid(hex('#ffffff', 0.3)));
  c.fill(roundRect(61, 10, 74, 19, 4.5), solid(hex('#ffffff')));
  c.fill(roundRect(8, 28, 88, 60, 6), linear(8, 28, 88, 60, two(...look.card)));
  c.fill(roundRect(13, 33, 31, 37, 2), solid(hex('#ffffff', 0.7)));
  c.fill(roundRect(13, 44, 52, 51, 2), solid(mix(hex(look.card[1]), hex('#000000'), 0.45)));
  c.fill(roundRect(8, 66, 88, 120, 6), solid(hex('#ffffff', 0.35)));
  for (let row = 0; row < 2; row++)
    for (let col = 0; col < 3; col++) {
      // Columns start at 12, 37 and 62 and rows at 70 and 92, so the last tile ends at (84, 111),
      // inside the panel painted just before.
      const x = 12 + col * 25;
      const y = 70 + row * 22;
      c.fill(roundRect(x, y, x + 22, y + 19, 3), solid(hex(look.tile)));
      // The icon paints are sampled at preview coordinates, which lie at or about the far end of
      // their 48-point gradients, so the dots show practically the end colour alone.
      c.fill(circle(x + 11, y + 8, 3.6), look.icon.disc ?? look.icon.main);
    }
  c.fill(roundRect(8, 128, 88, 150, 6), solid(hex('#ffffff', 0.5)));
  return c;
}

for (let level = 0; level < 6; level++)
  save(skinFile('skin_one_s', numbers.preview[level]), preview(looks[level]));

// ---- pictures outside the skins ----------------------------------------------------------------

const white = hex('#ffffff');

// The header's receive-money icon (the same for every skin): a payment code on a frosted disc.
{
  const c = new Canvas(32, 32, 3);
  c.fill(circle(16, 16, 15.5), solid(hex('#ffffff', 0.2)));
  // Three corners get the framed squares of a payment code; the fourth is left for the loose
  // modules below.
  for (const [x, y] of [
    [8, 8],
    [17.5, 8],
    [8, 17.5],
  ]) {
    c.fill(outline(roundRect(x, y, x + 6.5, y + 6.5, 1.5), 1.6), solid(white));
    c.fill(roundRect(x + 2.3, y + 2.3, x + 4.2, y + 4.2, 0.5), solid(white));
  }
  c.fill(
    union(
      roundRect(18, 18, 20.5, 20.5, 0.5),
      roundRect(21.5, 21.5, 24, 24, 0.5),
      roundRect(18, 22, 20, 24, 0.5),
      roundRect(22, 18, 24, 20, 0.5),
    ),
    solid(white),
  );
  save('skin/home_notice.png', c);
}

// The banner viewer's close icons: page 0, page 1, every later page.
const closeLooks: [string, Rgba, Rgba][] = [
  ['skin/banner_close1.png', hex('#000000', 0.35), white],
  ['skin/banner_close2.png', hex('#ffffff', 0.9), hex('#093a72')],
  ['skin/banner_close3.png', hex('#b58a53', 0.9), white],
];
// The ground goes first, then a thin white rim, then the cross, which reaches 5 points each way
// from the centre at (16, 16).
for (const [file, ground, mark] of closeLooks) {
  const c = new Canvas(32, 32, 3);
  c.fill(circle(16, 16, 15), solid(ground));
  c.fill(outline(circle(16, 16, 15), 1), solid(hex('#ffffff', 0.6)));
  c.fill(union(polyline([11, 11, 21, 21], 2.2), polyline([21, 11, 11, 21], 2.2)), solid(mark));
  save(file, c);
}

// The viewer's ground, seen while a picture loads.
{
  const c = new Canvas(W, H, 1);
  c.fill(everywhere, linear(0, 0, 0, H, two('#eef3f9', '#ffffff')));
  glowAt(c, 300, 160, 260, hex('#dbe9f7', 0.8));
  for (let i = 0; i < 5; i++)
    c.fill(ring(320, 140, 120 + i * 60, 1.5), solid(hex('#c9d8ea', 0.35 - i * 0.05)));
  save('banner_details_empty.png', c);
}

// The avatar of a user without a picture under the gold skin.
function blankAvatar(from: string, to: string): Canvas {
  const c = new Canvas(64, 64, 3);
  const disc = circle(32, 32, 31.5);
  c.fill(disc, linear(0, 0, 64, 64, two(from, to)));
  c.fill(circle(32, 25, 10), solid(hex('#ffffff', 0.95)));
  // The shoulders are an ellipse reaching down to y = 71, past the 64-point canvas, so they are
  // cut to the disc to follow its round edge.
  c.fill(intersect(ellipse(32, 56, 20, 15), disc), solid(hex('#ffffff', 0.95)));
  return c;
}
// The usual one (avatarbg.png) is drawn with the account pages' pictures.
save('avatar_blank_bg.png', blankAvatar('#f6e2b6', '#c48f4a'));

// The scan icon at the end of the invitation-code field.
{
  const c = new Canvas(24, 24, 3);
  const ink = solid(hex('#5c6378'));
  const w = 1.8;
  c.fill(
    union(
      polyline([3, 8, 3, 3, 8, 3], w),
      polyline([16, 3, 21, 3, 21, 8], w),
      polyline([21, 16, 21, 21, 16, 21], w),
      polyline([8, 21, 3, 21, 3, 16], w),
    ),
    ink,
  );
  c.fill(polyline([6.5, 12, 17.5, 12], w), ink);
  save('icon_scan.png', c);
}

// The invitation sheet's header: a pale sky with two cards.
{
  const w = 375;
  const h = 150;
  const c = new Canvas(w, h, 2);
  c.fill(everywhere, linear(0, 0, 0, h, two('#d7f1f8', '#ffffff')));
  glowAt(c, 300, 40, 160, hex('#9fe4ee', 0.6));
  // Each part is described relative to the card's own corner and then moved into place. The
  // gradient has to be given the moved coordinates itself, because `moved` affects shapes only.
  // The shadow is painted first, 2 points right and 4 down.
  const cardAt = (x: number, y: number, from: string, to: string) => {
    c.fill(moved(roundRect(0, 0, 96, 60, 9), x + 2, y + 4), solid(hex('#093a72', 0.12)));
    c.fill(moved(roundRect(0, 0, 96, 60, 9), x, y), linear(x, y, x + 96, y + 60, two(from, to)));
    c.fill(moved(roundRect(12, 22, 30, 35, 3), x, y), solid(hex('#f5d37a')));
    c.fill(moved(roundRect(12, 44, 60, 48, 2), x, y), solid(hex('#ffffff', 0.6)));
  };
  // The cards overlap, so the call order decides the stacking: the second lies in front of the
  // first.
  cardAt(250, 46, '#2f7fd6', '#093a72');
  cardAt(222, 70, '#2fd3e0', '#01a0c4');
  // The remainder scatters the dots without randomness, so each run gives the same picture:
  // heights 20, 43, 26, 49 and 32, with radii alternating between 2 and 3.
  for (let i = 0; i < 5; i++)
    c.fill(circle(180 + i * 37, 20 + ((i * 23) % 40), 2 + (i % 2)), solid(hex('#01bed3', 0.35)));
  save('new/bankcard/group_share_bg.png', c);
}
