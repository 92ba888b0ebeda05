// Draws the shell's pictures (logo, onboarding slides, the upgrade card, the system notice's header):
// `npx tsx assets/generate_shell_images.ts`. Shapes are signed distance fields in design points,
// painted at `scale` pixels per point with one pixel of anti-aliasing.
//
import { mkdirSync, writeFileSync } from 'fs';
import { dirname, join } from 'path';

import { Canvas, type Paint, type Rgba, type Shape } from './draw/canvas';
import {
  circle,
  halfPlane,
  hex,
  intersect,
  mix,
  outline,
  polyline,
  ring,
  roundRect,
  union,
  polygon,
} from './draw/shapes';
import { wordmarkGap, wordmarkLetters } from './draw/wordmark';

// ---- shapes -----------------------------------------------------------------------------------

const everywhere: Shape = () => -1e9;

/** The shape turned by `deg` degrees (clockwise on screen) about (cx, cy). */
const rotate = (shape: Shape, cx: number, cy: number, deg: number): Shape => {
  // The angle is negated because the point is turned, not the shape: a sample is carried back by
  // `deg` and looked up in the upright shape. With `deg` 90, the point 10 right of the centre
  // reads the shape 10 above it, so the top shows on the right, which is clockwise with y running
  // down.
  const a = (-deg * Math.PI) / 180;
  // Worked out once here, since the returned function runs again for each point it is asked about.
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos);
  };
};

// ---- paints -----------------------------------------------------------------------------------

const solid =
  (color: Rgba): Paint =>
  () =>
    color;

/**
 * The stops must be in rising order with at least one entry. Outside their range the nearest end
 * colour holds, so callers may pass a `t` below 0 or above 1.
 */
function atStops(stops: [number, Rgba][], t: number): Rgba {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    // The first stop at or past `t` closes the segment. Earlier stops were already ruled out, so
    // `t1` is greater than `t0` here and the division below is sound, even where two stops share a
    // position.
    if (t <= stops[i][0]) {
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      const u = (t - t0) / (t1 - t0);
      // Eases in and out of each stop, so that no crease shows where two segments meet: `u` 0.25
      // becomes 0.156, 0.5 stays 0.5.
      return mix(c0, c1, u * u * (3 - 2 * u));
    }
  }
  return stops[stops.length - 1][1];
}

/**
 * The point is projected on the line from (x0, y0) to (x1, y1), giving 0 at the first end and 1 at
 * the second; points square to the line share a colour. The two ends must differ, or the division
 * is by zero. For the backdrop's line from (0, 0) to (0, 812), y = 406 gives 0.5 whatever x is.
 */
const linear =
  (x0: number, y0: number, x1: number, y1: number, stops: [number, Rgba][]): Paint =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    return atStops(stops, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy));
  };

/** A soft light: `color` at the centre fading to nothing at radius r. */
const glow =
  (cx: number, cy: number, r: number, color: Rgba): Paint =>
  (x, y) => {
    // Held at 1 because the square below would grow again past the radius. Halfway out a quarter
    // of the alpha is left: 0.65 becomes about 0.16.
    const t = Math.min(1, Math.hypot(x - cx, y - cy) / r);
    const k = (1 - t) * (1 - t);
    return [color[0], color[1], color[2], color[3] * k];
  };

/**
 * The same radius serves the disc and the fade, so the light has reached zero alpha at the disc's
 * edge and no rim shows. The last argument is the square round the disc, as left, top, right,
 * bottom.
 */
function glowAt(c: Canvas, cx: number, cy: number, r: number, color: Rgba): void {
  c.fill(circle(cx, cy, r), glow(cx, cy, r, color), [cx - r, cy - r, cx + r, cy + r]);
}

// ---- pictures ---------------------------------------------------------------------------------

const root = join(__dirname, 'images');

/**
 * Creates missing folders first, as names such as `new/home/logo.png` lie in subfolders; an
 * existing picture is overwritten.
 */
function save(relative: string, canvas: Canvas): void {
  const file = join(root, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.png());
}

const screenW = 375;
const screenH = 812;

/**
 * Positions in `stops` are fractions of the screen's height, 0 at the top; each glow is x, y,
 * radius and colour, its alpha being the strength at the centre.
 */
interface Backdrop {
  stops: [number, Rgba][];
  glows: [number, number, number, Rgba][];
  /** Faint concentric arcs drawn around this point. */
  arcs?: [number, number];
}

/** A full-screen background: a vertical gradient with soft lights and faint arcs. */
function backdrop(b: Backdrop): Canvas {
  const c = new Canvas(screenW, screenH, 2);
  // The gradient must come first: it covers the whole canvas, and the lights and arcs are laid
  // over it.
  c.fill(everywhere, linear(0, 0, 0, screenH, b.stops));
  for (const [x, y, r, color] of b.glows) glowAt(c, x, y, r, color);
  if (b.arcs) {
    const [ax, ay] = b.arcs;
    // Radii run 120, 166, 212, 258, 304 while the alpha falls from 0.07 to 0.03. From the eighth
    // ring on the alpha would no longer be above zero, so more rings need a smaller step.
    for (let i = 0; i < 5; i++)
      c.fill(ring(ax, ay, 120 + i * 46, 1.2), solid(hex('#ffffff', 0.07 - i * 0.01)));
  }
  return c;
}

// The skin backgrounds (skin/home_bgN.png) are the home screen's: generate_home_images.ts draws them.

// The language page's and the onboarding page's background: dark at the top (their texts are white),
// light at the bottom. The sign-in pages draw dark text and have a pale picture of their own.
save(
  'launch_bg.png',
  backdrop({
    stops: [
      [0, hex('#081845')],
      [0.38, hex('#17379c')],
      [0.7, hex('#9fb3ee')],
      [0.86, hex('#f7f9fc')],
      [1, hex('#f7f9fc')],
    ],
    glows: [
      [330, 110, 240, hex('#3d6bff', 0.65)],
      [30, 330, 220, hex('#6a4dff', 0.4)],
    ],
    arcs: [340, 100],
  }),
);

// ---- logo: a mark and the word VELMORA, white, 228 x 40 ----------------------------------------

/** The logo: the mark and the wordmark, the wordmark in `ink` (white on dark pages, navy on pale ones). */
function logo(ink = '#ffffff'): Canvas {
  const c = new Canvas(228, 40, 3);
  c.fill(
    roundRect(1, 1, 39, 39, 10),
    linear(1, 1, 39, 39, [
      [0, hex('#5ea2ff')],
      [1, hex('#7b4dff')],
    ]),
    [0, 0, 40, 40],
  );
  c.fill(polyline([11, 12, 20, 29, 29, 12], 4.6), solid(hex('#ffffff')), [0, 0, 40, 40]);
  c.fill(circle(30.5, 28.5, 2.6), solid(hex('#ffffff', 0.85)), [25, 23, 36, 34]);

  const letters = wordmarkLetters(10);
  let x = 50;
  // Each entry is a letter's width and a function that builds its shape between two x positions.
  // `x` moves on by the width and the gap, so a changed width shifts the letters after it.
  for (const [w, draw] of letters) {
    c.fill(draw(x, x + w), solid(hex(ink)), [x - 1, 8, x + w + 1, 32]);
    x += w + wordmarkGap;
  }
  return c;
}

save('new/home/logo.png', logo());
save('new/home/logo_dark.png', logo('#061237'));

// ---- onboarding slides --------------------------------------------------------------------------

const white = hex('#ffffff');
/**
 * Set only after the logos above have been drawn, so `logo` cannot use `white` or `navy`: a
 * `const` read before its line has run throws.
 */
const navy = hex('#061237');

/** A card face: rounded, with a gradient, a chip, a stripe of dots and a brand mark. */
function card(c: Canvas, x: number, y: number, w: number, h: number, deg: number, from: string, to: string) {
  // Each part below is placed as on an upright card, then turned about this one centre, which
  // keeps the parts together at any angle.
  const cx = x + w / 2;
  const cy = y + h / 2;
  const rot = (s: Shape) => rotate(s, cx, cy, deg);
  // Half the diagonal and 4 points to spare, so the square box holds the face at any tilt: a 200 x
  // 126 card gives about 122.
  const span = Math.hypot(w, h) / 2 + 4;
  const box: [number, number, number, number] = [cx - span, cy - span, cx + span, cy + span];
  c.fill(rot(roundRect(x + 3, y + 6, x + w + 3, y + h + 6, 14)), solid(hex('#000000', 0.18)), box);
  // Only the outline is turned. The paint is given canvas coordinates, so the wash keeps its
  // upright slant and both cards seem lit from the same side.
  c.fill(
    rot(roundRect(x, y, x + w, y + h, 14)),
    (px, py) =>
      linear(x, y, x + w, y + h, [
        [0, hex(from)],
        [1, hex(to)],
      ])(px, py),
    box,
  );
  // Cut with the card's own outline, as the circle sits on the top right corner and would
  // otherwise spill past the face.
  c.fill(
    rot(intersect(roundRect(x, y, x + w, y + h, 14), circle(x + w, y, w * 0.55))),
    solid(hex('#ffffff', 0.1)),
    box,
  );
  c.fill(rot(roundRect(x + 18, y + 34, x + 50, y + 58, 5)), solid(hex('#f5d37a')), box);
  c.fill(rot(polyline([x + 18, y + 46, x + 50, y + 46], 1.2)), solid(hex('#c9a24a')), box);
  // Four bars 28 wide at steps of 34, the last ending at x + 148. On a card 200 wide the brand
  // mark starts at x + 149, so a narrower card would need shorter bars.
  for (let i = 0; i < 4; i++)
    c.fill(
      rot(roundRect(x + 18 + i * 34, y + h - 36, x + 46 + i * 34, y + h - 30, 3)),
      solid(hex('#ffffff', 0.8)),
      box,
    );
  c.fill(rot(circle(x + w - 40, y + h - 24, 11)), solid(hex('#ff5f6d', 0.9)), box);
  c.fill(rot(circle(x + w - 26, y + h - 24, 11)), solid(hex('#ffc24b', 0.85)), box);
}

/**
 * `mark` receives just the radius, so the caller must build it around the same centre as the coin.
 */
function coin(
  c: Canvas,
  cx: number,
  cy: number,
  r: number,
  from: string,
  to: string,
  mark: (s: number) => Shape,
) {
  // The bottom margin is larger because the shadow is set 5 points down and 2 to the right.
  const box: [number, number, number, number] = [cx - r - 6, cy - r - 6, cx + r + 6, cy + r + 8];
  c.fill(circle(cx + 2, cy + 5, r), solid(hex('#000000', 0.16)), box);
  c.fill(
    circle(cx, cy, r),
    linear(cx - r, cy - r, cx + r, cy + r, [
      [0, hex(from)],
      [1, hex(to)],
    ]),
    box,
  );
  c.fill(ring(cx, cy, r * 0.78, r * 0.06), solid(hex('#ffffff', 0.45)), box);
  c.fill(mark(r), solid(white), box);
}

function slideSecure(): Canvas {
  const c = new Canvas(284, 405, 2);
  glowAt(c, 142, 200, 150, hex('#6f8dff', 0.45));
  // The phone.
  c.fill(roundRect(72, 40, 212, 330, 26), solid(hex('#0b1c55')));
  c.fill(
    roundRect(80, 48, 204, 322, 20),
    linear(80, 48, 204, 322, [
      [0, hex('#2b58e6')],
      [1, hex('#5b3fd6')],
    ]),
  );
  c.fill(roundRect(120, 56, 164, 64, 4), solid(hex('#0b1c55')));
  for (let i = 0; i < 3; i++)
    c.fill(roundRect(96, 238 + i * 22, 188 - i * 24, 250 + i * 22, 6), solid(hex('#ffffff', 0.22)));
  // The shield with its lock.
  const shield = union(
    roundRect(96, 96, 188, 160, 18),
    polygon([96, 140, 188, 140, 188, 152, 142, 214, 96, 152]),
  );
  // Reading the shield 2 left of and 6 above each point moves its shadow 2 right and 6 down.
  c.fill((x, y) => shield(x - 2, y - 6), solid(hex('#000000', 0.2)));
  c.fill(
    shield,
    linear(96, 96, 188, 214, [
      [0, hex('#7ee0ff')],
      [1, hex('#3d7bff')],
    ]),
  );
  // The shackle is a whole ring; its lower half disappears under the lock's body, filled next in
  // the same white.
  c.fill(ring(142, 136, 14, 5), solid(white), [120, 110, 164, 140]);
  c.fill(roundRect(122, 136, 162, 170, 6), solid(white));
  c.fill(union(circle(142, 150, 5), roundRect(140, 150, 144, 162, 2)), solid(navy));
  // Floating sparks.
  for (const [x, y, r, a] of [
    [40, 90, 6, 0.9],
    [246, 70, 4, 0.8],
    [236, 250, 7, 0.6],
    [34, 280, 4, 0.7],
    [60, 190, 3, 0.8],
  ])
    c.fill(circle(x, y, r), solid(hex('#ffffff', a)));
  c.fill(polyline([250, 130, 250, 150], 3), solid(hex('#ffd66b')));
  c.fill(polyline([240, 140, 260, 140], 3), solid(hex('#ffd66b')));
  return c;
}

function slideCoins(): Canvas {
  const c = new Canvas(284, 294, 2);
  glowAt(c, 142, 150, 140, hex('#6f8dff', 0.4));
  // A rising chart behind the coins.
  for (let i = 0; i < 5; i++) {
    const x = 46 + i * 42;
    // Heights go 40, 66, 92, 118, 144, measured up from a common foot at y = 250.
    const h = 40 + i * 26;
    c.fill(roundRect(x, 250 - h, x + 24, 250, 6), solid(hex('#ffffff', 0.16 + i * 0.04)));
  }
  c.fill(polyline([30, 210, 90, 170, 140, 186, 200, 110, 250, 70], 5), solid(hex('#7ef0c6')));
  c.fill(polyline([232, 66, 252, 68, 248, 88], 5), solid(hex('#7ef0c6')));
  // The centre is fixed first and the radius comes later from `coin`. Sizes are fractions of that
  // radius. Each bowl is the right half of a ring whose radius, 0.21, is half the distance between
  // the strokes it joins, so its ends meet them.
  const bitcoin = (cx: number, cy: number) => (r: number) =>
    union(
      polyline([cx - r * 0.22, cy - r * 0.42, cx - r * 0.22, cy + r * 0.42], r * 0.13),
      polyline([cx - r * 0.22, cy - r * 0.42, cx + r * 0.12, cy - r * 0.42], r * 0.13),
      polyline([cx - r * 0.22, cy, cx + r * 0.16, cy], r * 0.13),
      polyline([cx - r * 0.22, cy + r * 0.42, cx + r * 0.16, cy + r * 0.42], r * 0.13),
      intersect(ring(cx + r * 0.12, cy - r * 0.21, r * 0.21, r * 0.13), halfPlane(-1, 0, -(cx + r * 0.12))),
      intersect(ring(cx + r * 0.16, cy + r * 0.21, r * 0.21, r * 0.13), halfPlane(-1, 0, -(cx + r * 0.16))),
      polyline([cx - r * 0.05, cy - r * 0.6, cx - r * 0.05, cy - r * 0.42], r * 0.1),
      polyline([cx - r * 0.05, cy + r * 0.42, cx - r * 0.05, cy + r * 0.6], r * 0.1),
    );
  // The first point is repeated at the end to close the outline; the second line is the fold
  // across the middle.
  const diamond = (cx: number, cy: number) => (r: number) =>
    union(
      polyline(
        [
          cx,
          cy - r * 0.55,
          cx - r * 0.36,
          cy + r * 0.02,
          cx,
          cy + r * 0.55,
          cx + r * 0.36,
          cy + r * 0.02,
          cx,
          cy - r * 0.55,
        ],
        r * 0.1,
      ),
      polyline([cx - r * 0.36, cy + r * 0.02, cx, cy + r * 0.2, cx + r * 0.36, cy + r * 0.02], r * 0.1),
    );
  // The half plane keeps the ring below cy - 0.2r, leaving a band that hangs under the crossbar.
  const tether = (cx: number, cy: number) => (r: number) =>
    union(
      polyline([cx - r * 0.42, cy - r * 0.4, cx + r * 0.42, cy - r * 0.4], r * 0.16),
      polyline([cx, cy - r * 0.4, cx, cy + r * 0.5], r * 0.18),
      intersect(ring(cx, cy - r * 0.08, r * 0.4, r * 0.09), halfPlane(0, -1, -(cy - r * 0.2))),
    );
  // The centres are given twice and must agree. The large coin comes last because it overlaps both
  // others, which do not touch each other.
  coin(c, 84, 112, 40, '#a38bff', '#5b3fd6', diamond(84, 112));
  coin(c, 208, 150, 38, '#5ef0b8', '#14a37f', tether(208, 150));
  coin(c, 138, 176, 52, '#ffd45c', '#f08a1c', bitcoin(138, 176));
  for (const [x, y, r] of [
    [40, 40, 5],
    [250, 30, 4],
    [262, 220, 6],
    [20, 260, 4],
  ])
    c.fill(circle(x, y, r), solid(hex('#ffffff', 0.8)));
  return c;
}

function slideCards(): Canvas {
  const c = new Canvas(284, 405, 2);
  glowAt(c, 142, 200, 150, hex('#6f8dff', 0.45));
  card(c, 52, 70, 200, 126, -14, '#7b4dff', '#3d2bb8');
  // Drawn second so that it lies over the violet card. The negative angle tilts that one
  // anticlockwise, this one leans clockwise.
  card(c, 32, 150, 200, 126, 8, '#2f6bff', '#17379c');
  // A contactless wave and a tick: pay online and at the till.
  c.fill(intersect(ring(212, 320, 18, 4), halfPlane(-1, 0, -212)), solid(white));
  // The half plane keeps x from 212 on, so the rings become arcs opening from one point, fainter
  // as they widen.
  c.fill(intersect(ring(212, 320, 30, 4), halfPlane(-1, 0, -212)), solid(hex('#ffffff', 0.75)));
  c.fill(intersect(ring(212, 320, 42, 4), halfPlane(-1, 0, -212)), solid(hex('#ffffff', 0.5)));
  c.fill(circle(86, 330, 26), solid(hex('#3fd9a0')));
  c.fill(polyline([74, 331, 83, 340, 99, 322], 5), solid(white));
  for (const [x, y, r] of [
    [30, 60, 5],
    [262, 40, 4],
    [262, 260, 6],
    [150, 372, 4],
  ])
    c.fill(circle(x, y, r), solid(hex('#ffffff', 0.8)));
  return c;
}

save('lanuch_1.png', slideSecure());
save('lanuch_2.png', slideCoins());
save('lanuch_3.png', slideCards());

// ---- the upgrade card: a rocket header over a white card, 311 x 500 -----------------------------

function upgradeCard(): Canvas {
  const w = 311;
  const h = 500;
  const c = new Canvas(w, h, 2);
  const top = 24;
  c.fill(roundRect(0, top, w, h, 16), solid(white));
  // The header band, curved at its foot.
  const band = intersect(roundRect(0, top, w, h, 16), (x, y) => y - (78 + 10 * Math.sin((x / w) * Math.PI)));
  // The sine puts the band's foot at y = 78 on both sides and 88 in the middle, within the box's
  // 100.
  c.fill(
    band,
    linear(0, top, w, 90, [
      [0, hex('#2f6bff')],
      [1, hex('#7b4dff')],
    ]),
    [0, 0, w, 100],
  );
  // Cut with the band so that the rings stop at its curved foot and do not run on over the white.
  c.fill(intersect(band, ring(w - 10, top + 4, 60, 1.5)), solid(hex('#ffffff', 0.18)), [w - 80, 0, w, 100]);
  c.fill(intersect(band, ring(w - 10, top + 4, 84, 1.5)), solid(hex('#ffffff', 0.12)), [w - 100, 0, w, 100]);
  for (const [x, y, r] of [
    [34, 46, 3],
    [70, 62, 2],
    [120, 40, 2.5],
    [176, 66, 2],
  ])
    c.fill(circle(x, y, r), solid(hex('#ffffff', 0.7)), [x - 4, y - 4, x + 4, y + 4]);
  // The rocket, tilted up and to the right, its nose above the card.
  const rx = 240;
  const ry = 54;
  const deg = 40;
  const rocket = (s: Shape) => rotate(s, rx, ry, deg);
  // The farthest part, the flame's foot, ends about 50 points from (rx, ry), so this box holds the
  // rocket at any tilt.
  const box: [number, number, number, number] = [rx - 60, 0, rx + 60, ry + 60];
  // The flame goes first, then the fins, then the body, which hides the flame's top and the fins'
  // inner edges.
  c.fill(
    rocket(union(circle(rx, ry + 34, 10), circle(rx - 5, ry + 44, 6), circle(rx + 5, ry + 44, 6))),
    solid(hex('#ffb347', 0.9)),
    box,
  );
  c.fill(rocket(union(circle(rx, ry + 34, 6), circle(rx, ry + 42, 4))), solid(hex('#fff1a8')), box);
  c.fill(
    rocket(polygon([rx - 10, ry + 6, rx - 24, ry + 24, rx - 22, ry + 34, rx - 10, ry + 28])),
    solid(hex('#ff5f6d')),
    box,
  );
  c.fill(
    rocket(polygon([rx + 10, ry + 6, rx + 24, ry + 24, rx + 22, ry + 34, rx + 10, ry + 28])),
    solid(hex('#ff5f6d')),
    box,
  );
  // An upright body with a pointed, slightly rounded nose.
  const body = union(
    roundRect(rx - 12, ry - 12, rx + 12, ry + 30, 10),
    (x, y) => polygon([rx - 10, ry - 6, rx, ry - 32, rx + 10, ry - 6])(x, y) - 2,
  );
  // Taking 2 from the nose's distance pushes its edge out by 2 and rounds the tip; its base grows
  // from 10 to 12 either side, the body's own half width.
  c.fill(rocket(body), solid(hex('#f4f6ff')), box);
  c.fill(rocket(circle(rx, ry - 2, 6.5)), solid(hex('#2f6bff')), box);
  c.fill(rocket(ring(rx, ry - 2, 6.5, 2.4)), solid(hex('#c9d3f5')), box);
  c.fill(rocket(roundRect(rx - 2, ry + 14, rx + 2, ry + 30, 2)), solid(hex('#ff5f6d')), box);
  return c;
}

save('update_bg.png', upgradeCard());

// ---- the system notice: the card's header ground and its bell --------------------------------

// 311 x 160: the card is the screen less 32 points each side; shown fit to its width, its lower
// part runs into the card's white panel.
function noticeGround(): Canvas {
  const w = 311;
  const h = 160;
  const c = new Canvas(w, h, 3);
  // Taller than the picture by 20, more than the corner radius of 10, so the lower round corners
  // fall outside and the foot stays straight.
  const frame = roundRect(0, 0, w, h + 20, 10);
  c.fill(
    frame,
    linear(0, 0, 0, h, [
      [0, hex('#c9dbff')],
      [0.55, hex('#e4edff')],
      [1, hex('#ffffff')],
    ]),
  );
  // Keeps the lights inside the rounded frame; the largest reaches x = 317, past the right edge at
  // 311.
  const light = (s: Shape): Shape => intersect(s, frame);
  c.fill(light(circle(w - 40, 30, 46)), solid(hex('#ffffff', 0.35)));
  c.fill(light(circle(w - 96, 8, 18)), solid(hex('#ffffff', 0.3)));
  c.fill(light(outline(circle(w - 40, 30, 60), 1)), solid(hex('#ffffff', 0.45)));
  c.fill(circle(w - 150, 34, 2.2), solid(hex('#ffffff', 0.8)));
  c.fill(circle(w - 130, 58, 1.4), solid(hex('#ffffff', 0.7)));
  return c;
}
save('tip_bg.png', noticeGround());

function noticeBell(): Canvas {
  const c = new Canvas(48, 48, 3);
  c.fill(circle(24, 24, 24), solid(white));
  c.fill(
    circle(24, 24, 20),
    linear(4, 4, 44, 44, [
      [0, hex('#4e8bff')],
      [1, hex('#1f4ff5')],
    ]),
  );
  // The circle is 15 wide at y = 21, exactly the skirt's top edge from 16.5 to 31.5. Cutting it at
  // 21.5 leaves half a point of overlap, so no seam shows.
  const dome = intersect(circle(24, 21, 7.5), halfPlane(0, 1, 21.5));
  const skirt = polygon([16.5, 21, 31.5, 21, 34, 29, 14, 29]);
  const bell = union(dome, skirt, roundRect(13, 28, 35, 31, 1.5), circle(24, 13.2, 1.7));
  c.fill(bell, solid(white));
  c.fill(circle(24, 33.6, 2.4), solid(white));
  // A blue disc one point larger than the red dot above it, which parts the dot from the white
  // bell.
  c.fill(circle(32.5, 14.5, 3.6), solid(hex('#1f4ff5')));
  c.fill(circle(32.5, 14.5, 2.6), solid(hex('#ff5a4e')));
  return c;
}
save('tip_noti.png', noticeBell());
