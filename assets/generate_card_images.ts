// Draws the card section's pictures: the card home's skins (card faces, tiles, record panels, menu
// icons, lock, direction arrows, the eye), the entry and exit emblems, the application form's and
// the introduction's pictures, the review and result pictures, the lock and top-up pages' cards:
// `npx tsx assets/generate_card_images.ts` (the tutorial pictures, which carry texts, are
// `generate_card_tutorials.ts`'s). Shapes are signed distance fields in design points, painted at
// three pixels per point (two for the large backgrounds).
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

// ---- shapes and paints ------------------------------------------------------------------------

const everywhere: Shape = () => -1e9;

/**
 * Cuts the second shape out of the first. A point is inside only when its distance to a is
 * negative and its distance to b is positive. With a = -2 and b = -3 the result is max(-2, 3) = 3,
 * outside; with a = -2 and b = 5 it stays -2, inside.
 */
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));

/**
 * A paint is asked for a colour at each point; this one ignores the point, so one colour value
 * serves the whole shape.
 */
const solid =
  (color: Rgba): Paint =>
  () =>
    color;

/**
 * The gradient runs along the line from the first point to the second. The two points must differ,
 * because the squared length of that line is the divisor.
 */
const linear =
  (x0: number, y0: number, x1: number, y1: number, from: Rgba, to: Rgba): Paint =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // Projects the point onto the gradient line and clamps the result, so everything before the
    // start takes the first colour and everything past the end the second. For a line from (0, 0)
    // to (56, 56), the point (14, 14) gives t = 0.25.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    // Smoothstep eases both ends of the blend, so no hard band shows where the clamping begins. A
    // t of 0.25 becomes 0.0625 * 2.5 = 0.156, while 0.5 stays 0.5.
    return mix(from, to, t * t * (3 - 2 * t));
  };

/**
 * Paints a soft disc of light whose alpha fades from the centre to nothing at the radius. The last
 * argument of the fill is the square that just holds the circle, so it must follow any change of
 * centre or radius.
 */
function glow(c: Canvas, cx: number, cy: number, r: number, color: Rgba): void {
  c.fill(
    circle(cx, cy, r),
    (x, y) => {
      // The clamp keeps the alpha at zero beyond the radius; without it (1 - t) squared would grow
      // again there. Halfway out a quarter of the alpha is left, so 0.3 becomes 0.075.
      const t = Math.min(1, Math.hypot(x - cx, y - cy) / r);
      return [color[0], color[1], color[2], color[3] * (1 - t) * (1 - t)];
    },
    [cx - r, cy - r, cx + r, cy + r],
  );
}

const white = hex('#ffffff');
const navy = hex('#061237');

// ---- output -----------------------------------------------------------------------------------

const root = join(__dirname, 'images');

/**
 * Creates the folders on the way and replaces an existing picture, so the script can be run again
 * over its own output. The path is relative to the images folder and must include the extension.
 */
function save(relative: string, canvas: Canvas): void {
  const file = join(root, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.png());
}

/**
 * Adds both the folder and the extension, so callers give the bare name. Pictures that lie
 * directly in the images folder skip this helper and write their own ".png".
 */
const bankcard = (name: string) => `new/bankcard/${name}.png`;
/**
 * The number belongs to the file name and starts at 1, one above the index into looks:
 * skin('card_bg', 4) gives skin/card_bg4.png, painted with looks[3].
 */
const skin = (stem: string, n: number) => `skin/${stem}${n}.png`;

// ---- glyphs of 48 x 48 ------------------------------------------------------------------------

const S = 3;
/**
 * Gives the strokes of the menu glyphs one common width of three points, so the six icons look
 * equally heavy. The small icons further down call polyline directly with widths of their own.
 */
const line = (points: number[]) => polyline(points, S);

/**
 * Each key is also the stem of the file names, so renaming one renames its pictures, and the
 * tutorial script reads them by those names. Main and accent are kept apart because each skin
 * level paints them in two different inks.
 */
const glyphs: Record<string, { main: Shape; accent: Shape }> = {
  // Top-up: a card with an arrow rising into it.
  card_cz: {
    main: outline(roundRect(8, 14, 40, 36, 4), S),
    accent: union(line([24, 32, 24, 20]), line([19, 25, 24, 20, 29, 25])),
  },
  // Rates: two arrows turning into each other.
  card_hl: {
    main: union(arc(24, 24, 13, S, 200, 340), line([33, 13, 37.5, 19.5, 30, 20])),
    accent: union(arc(24, 24, 13, S, 20, 160), line([15, 35, 10.5, 28.5, 18, 28])),
  },
  // Security: a shield with a tick.
  card_aq: {
    main: outline(polygon([24, 8, 38, 13, 37, 27, 24, 40, 11, 27, 10, 13]), S),
    accent: line([18, 24, 22.5, 28.5, 30.5, 19.5]),
  },
  // Invitation: a person and a plus.
  card_yq: {
    main: union(ring(20, 17, 6, S), arc(20, 38, 12, S, 200, 340)),
    accent: union(line([35, 18, 35, 28]), line([30, 23, 40, 23])),
  },
  // Lock: a padlock.
  card_sd: {
    main: union(outline(roundRect(12, 22, 36, 40, 4), S), arc(24, 22, 8, S, 180, 360)),
    accent: union(circle(24, 30, 2.6), line([24, 31, 24, 35])),
  },
  // Service: a headset.
  card_kf: {
    main: union(
      arc(24, 25, 13, S, 180, 360),
      outline(roundRect(9, 24, 15, 34, 3), S),
      outline(roundRect(33, 24, 39, 34, 3), S),
    ),
    accent: union(arc(24, 28, 12, S * 0.8, 40, 90), circle(25, 40, 2.4)),
  },
};

/** The card home's palette of each skin level: icon strokes, tiles, card face, record panel. */
interface CardLook {
  /**
   * The two icon inks are parsed colours, handed to solid as they are. The fields typed as strings
   * below are passed through hex at the place that paints them.
   */
  iconMain: Rgba;
  iconAccent: Rgba;
  /**
   * When absent, the glyph stands on a transparent ground. A disc calls for inks that contrast
   * with it, as the yellow and white on red of the second look do.
   */
  iconDisc?: Rgba;
  /**
   * The two ends of a diagonal gradient, top left first; face uses the same order.
   */
  tile: [string, string];
  face: [string, string];
  /**
   * Painted over the face's gradient for the rings and the plate, so its alpha is kept low,
   * between 0.12 and 0.2 in the looks below, to let the gradient show through.
   */
  faceInk: Rgba;
  panel: string;
  /**
   * Colours the padlock of the lock layer, which lies over the card face; the menu's own lock icon
   * uses the icon inks instead.
   */
  lock: Rgba;
  eye: string;
}

/**
 * The index is the skin level, counted from 0, so the order of the entries decides which file gets
 * which colours. The menu icons read all six entries, the grounds the first four and the balance
 * eyes the first three.
 */
const looks: CardLook[] = [
  {
    iconMain: hex('#4a3423'),
    iconAccent: hex('#c58e45'),
    tile: ['#fff7e8', '#f2dfbd'],
    face: ['#f5e2bd', '#d7ad6c'],
    faceInk: hex('#4a3423', 0.14),
    panel: '#fff8ec',
    lock: hex('#4a3423'),
    eye: '#4a3423',
  },
  {
    iconMain: hex('#ffdf5c'),
    iconAccent: hex('#ffffff'),
    iconDisc: hex('#d8402a'),
    tile: ['#fff3ea', '#ffd9c6'],
    face: ['#e0452d', '#9e1a12'],
    faceInk: hex('#ffd76a', 0.2),
    panel: '#ffffff',
    lock: hex('#ffffff'),
    eye: '#ffffff',
  },
  {
    iconMain: hex('#f7dc9c'),
    iconAccent: hex('#fdab41'),
    tile: ['#3a3226', '#27211a'],
    face: ['#f8e7c2', '#c99a57'],
    faceInk: hex('#3c2f1d', 0.16),
    panel: '#2f2920',
    lock: hex('#ffffff'),
    eye: '#1a1a1a',
  },
  {
    iconMain: hex('#093a72'),
    iconAccent: hex('#01bed3'),
    tile: ['#ffffff', '#e4f5fa'],
    face: ['#2f7fd6', '#072f6b'],
    faceInk: hex('#ffffff', 0.12),
    panel: '#ffffff',
    lock: hex('#ffffff'),
    eye: '#ffffff',
  },
  {
    iconMain: hex('#7b2f7c'),
    iconAccent: hex('#f69a55'),
    tile: ['#ffffff', '#fde9dc'],
    face: ['#2f7fd6', '#072f6b'],
    faceInk: hex('#ffffff', 0.12),
    panel: '#ffffff',
    lock: hex('#ffffff'),
    eye: '#ffffff',
  },
  {
    iconMain: hex('#0c5b6e'),
    iconAccent: hex('#19c3c8'),
    tile: ['#ffffff', '#dff6f6'],
    face: ['#2f7fd6', '#072f6b'],
    faceInk: hex('#ffffff', 0.12),
    panel: '#ffffff',
    lock: hex('#ffffff'),
    eye: '#ffffff',
  },
];

/**
 * Paints from back to front: disc, main strokes, accent. The disc must come first or it would
 * cover the glyph, and the accent last so that it stays whole where it crosses the main strokes.
 * The stem has to be a key of glyphs.
 */
function menuIcon(stem: string, look: CardLook): Canvas {
  const c = new Canvas(48, 48, 3);
  if (look.iconDisc) c.fill(circle(24, 24, 22), solid(look.iconDisc));
  c.fill(glyphs[stem].main, solid(look.iconMain));
  c.fill(glyphs[stem].accent, solid(look.iconAccent));
  return c;
}

// Writes one picture per glyph and level, 6 * 6 = 36 in all. Level 3 of card_cz becomes
// skin/card_cz4.png. The limit of 6 has to match the number of looks, since a level without an
// entry would fail in menuIcon.
for (const stem of Object.keys(glyphs))
  for (let level = 0; level < 6; level++) save(skin(stem, level + 1), menuIcon(stem, looks[level]));

// The grounds numbered 1 to 4 belong to skin levels 0 to 3 (levels 4 and 5 reuse the fourth).
for (let n = 1; n <= 4; n++) {
  // Turns the file number back into the index: picture 1 takes looks[0].
  const look = looks[n - 1];

  // The gradient runs corner to corner, from the lighter colour at the top left to the darker one
  // at the bottom right.
  const tile = new Canvas(56, 56, 3);
  tile.fill(roundRect(0, 0, 56, 56, 14), linear(0, 0, 56, 56, hex(look.tile[0]), hex(look.tile[1])));
  save(skin('card_itme_bg', n), tile);

  // The card face, 343 x 216: the chip, and rings of light across the right.
  const face = new Canvas(343, 216, 3);
  // Kept as a value because it is both the painted card and the mask for what lies on it, so rings
  // and discs can't spill over the rounded corners.
  const body = roundRect(0, 0, 343, 216, 10);
  face.fill(body, linear(0, 0, 343, 216, hex(look.face[0]), hex(look.face[1])));
  // The six radii are 90, 124, 158, 192, 226 and 260. Their common centre (330, -20) lies above
  // the top edge, so only arcs sweeping down and left remain on the card.
  for (let i = 0; i < 6; i++)
    face.fill(intersect(body, ring(330, -20, 90 + i * 34, 1.4)), solid(look.faceInk));
  // A faint plate behind the two discs. It is centred on (290, 170), the midpoint between the disc
  // centres at x 280 and 300.
  face.fill(roundRect(262, 150, 318, 190, 8), solid(look.faceInk));
  // The discs reach from 266 to 294 and from 286 to 314, so they overlap by 8 points. The second
  // is painted over the first at alpha 0.75, which lets the two colours mix there.
  face.fill(intersect(body, circle(280, 170, 14)), solid(hex('#eb001b', 0.75)));
  face.fill(intersect(body, circle(300, 170, 14)), solid(hex('#f79e1b', 0.75)));
  save(skin('card_bg', n), face);

  // One flat colour and no shading; only the rounded corners are transparent.
  const panel = new Canvas(343, 100, 3);
  panel.fill(roundRect(0, 0, 343, 100, 12), solid(hex(look.panel)));
  save(skin('card_item_record', n), panel);

  // The same padlock as the menu glyph but with a filled body, which makes it a heavier sign for
  // the layer over the card.
  const lock = new Canvas(48, 48, 3);
  lock.fill(roundRect(12, 22, 36, 40, 4), solid(look.lock));
  lock.fill(arc(24, 22, 8, 3.4, 180, 360), solid(look.lock));
  // The keyhole takes the end colour of the same skin's face gradient, so it reads as a hole
  // through which the card is seen. It has to be painted after the body.
  lock.fill(circle(24, 30, 2.8), solid(hex(look.face[1])));
  save(skin('card_locking', n), lock);
}

// Direction arrows, 32 x 32, in one ink: the page tints them.
for (let n = 1; n <= 3; n++) {
  // Nothing below depends on the number except the file name, so the three pictures of one
  // direction are identical.
  for (const inbound of [true, false]) {
    const c = new Canvas(32, 32, 3);
    // The ring is fainter than the arrow through its alpha alone; a tint that keeps the alpha
    // keeps that difference.
    c.fill(ring(16, 16, 14, 1.6), solid(hex('#000000', 0.35)));
    // y grows downwards here, so the inbound tip at (11, 21) is at the lower left and the outbound
    // tip at (21, 11) at the upper right. Tip and tail simply swap places.
    const [tipX, tipY, tailX, tailY] = inbound ? [11, 21, 21, 11] : [21, 11, 11, 21];
    // Three points with the tip in the middle, so one line makes both arms, each 7 points long.
    // The middle point must equal the tip above, or head and shaft come apart.
    const head = inbound ? [11, 14, 11, 21, 18, 21] : [14, 11, 21, 11, 21, 18];
    c.fill(union(polyline([tailX, tailY, tipX, tipY], 2.4), polyline(head, 2.4)), solid(hex('#000000')));
    save(skin(inbound ? 'card_group_in' : 'card_group_out', n), c);
  }
}

// The balance eye of levels 0 to 2, open and closed.
const eyeOutline: Shape = intersect(circle(12, 20.5, 12.5), circle(12, 3.5, 12.5));
for (let n = 1; n <= 3; n++) {
  // One paint serves the open and the closed eye of a level, so both states have the same colour.
  const paint = solid(hex(looks[n - 1].eye));
  const shown = new Canvas(24, 24, 3);
  // The outline comes from the overlap of two circles, one reaching up to y 8 and the other down
  // to y 16. That leaves a lens 8 points high and about 18 wide, centred on (12, 12), where the
  // pupil is put.
  shown.fill(outline(eyeOutline, 1.8), paint);
  shown.fill(circle(12, 12, 3.2), paint);
  save(skin('ic_shows', n), shown);
  const hidden = new Canvas(24, 24, 3);
  // The closed lid is part of the same lower curve that bounds the open eye: same centre and
  // radius, lowest point at 3.5 + 12.5 = 16. The eye therefore doesn't jump when the two pictures
  // are swapped.
  hidden.fill(arc(12, 3.5, 12.5, 1.8, 50, 130), paint);
  // Three lashes below the lid. The middle one starts at y 16, exactly on the lid's lowest point,
  // and the outer two lean away from it.
  for (const [x0, y0, x1, y1] of [
    [5.5, 14, 4, 16.5],
    [12, 16, 12, 19],
    [18.5, 14, 20, 16.5],
  ])
    hidden.fill(polyline([x0, y0, x1, y1], 1.6), paint);
  save(skin('ic_hiddens', n), hidden);
}

// ---- small icons ------------------------------------------------------------------------------

function icon(size: number, draw: (c: Canvas) => void): Canvas {
  // The callback draws on a fresh transparent canvas in design points; at three pixels per point,
  // a size of 16 gives a picture of 48 x 48 pixels. It suits square pictures only, so the others
  // build their own canvas.
  const c = new Canvas(size, size, 3);
  draw(c);
  return c;
}

const grey = hex('#88969d');
/**
 * Shared by the tick badge, the step glyphs and the plus of the photo box, so a change here
 * recolours all of them.
 */
const blue = hex('#1f5eff');
const red = hex('#e8503a');

save(
  bankcard('group_copy'),
  icon(16, (c) => {
    c.fill(outline(roundRect(5, 5, 14, 14, 2), 1.4), solid(white));
    // The rear sheet must show only where the front one doesn't cover it. The rectangle cut away
    // is the front sheet grown by 0.7, half its stroke: 5 - 0.7 = 4.3 and 14 + 0.7 = 14.7.
    c.fill(minus(outline(roundRect(2, 2, 11, 11, 2), 1.4), roundRect(4.3, 4.3, 14.7, 14.7, 2)), solid(white));
  }),
);
// The tutorial pictures read this chevron from disk, as the mark of fields that open a choice.
save(
  bankcard('vetor_right'),
  icon(16, (c) => c.fill(polyline([6, 3.5, 10.5, 8, 6, 12.5], 1.6), solid(grey))),
);
save(
  'epay_bind_vector_icon.png',
  icon(20, (c) => c.fill(polyline([7.5, 4.5, 13, 10, 7.5, 15.5], 2), solid(white))),
);
// The tutorial script places this arrow between the steps of the process strip.
save(
  bankcard('group_open_card_arrow'),
  icon(10, (c) => c.fill(polyline([3, 1.5, 7, 5, 3, 8.5], 1.4), solid(hex('#9db8ff')))),
);
save(
  bankcard('vetor_wenda'),
  icon(16, (c) => {
    c.fill(ring(8, 8, 6.6, 1.3), solid(grey));
    // The end angle is written as 420, that is 360 + 60, so that the arc can run on past zero. It
    // starts at the left, goes over the top and ends at the lower right: the hook of a question
    // mark. The stem and the dot follow below it.
    c.fill(arc(8, 6.2, 2.3, 1.3, 180, 420), solid(grey));
    c.fill(polyline([8, 8.5, 8, 9.6], 1.3), solid(grey));
    c.fill(circle(8, 11.8, 0.9), solid(grey));
  }),
);
save(
  'icon_my_about.png',
  icon(16, (c) => {
    // Same ring as the question icon above, so the two match in size; here the dot sits above the
    // stem.
    c.fill(ring(8, 8, 6.6, 1.3), solid(hex('#5c6378')));
    c.fill(polyline([8, 7, 8, 11.5], 1.4), solid(hex('#5c6378')));
    c.fill(circle(8, 4.8, 0.9), solid(hex('#5c6378')));
  }),
);
save(
  bankcard('photo_dismiss'),
  icon(28, (c) => {
    // Black at a little over half strength keeps the white cross readable on a bright photo as
    // well as on a dark one.
    c.fill(circle(14, 14, 11), solid(hex('#000000', 0.55)));
    c.fill(union(polyline([10, 10, 18, 18], 2), polyline([18, 10, 10, 18], 2)), solid(white));
  }),
);
save(
  'icon_kefu.png',
  icon(22, (c) => {
    c.fill(arc(11, 12, 7.5, 1.6, 180, 360), solid(navy));
    c.fill(roundRect(2.5, 11, 6.5, 17, 2), solid(navy));
    c.fill(roundRect(15.5, 11, 19.5, 17, 2), solid(navy));
    // The boom runs along the lower right and ends straight below the centre, at 13 + 7 = 20,
    // which is the height of the microphone dot painted next.
    c.fill(arc(11, 13, 7, 1.3, 40, 90), solid(navy));
    c.fill(circle(12, 20, 1.3), solid(navy));
  }),
);
save(
  bankcard('wallet'),
  icon(18, (c) => {
    c.fill(outline(roundRect(2, 4.5, 16, 15, 2.5), 1.5), solid(white));
    // The clasp reaches to x 16.5, past the wallet's edge at 16, so it covers the outline there
    // instead of ending beside it.
    c.fill(roundRect(11, 8.5, 16.5, 11.5, 1.2), solid(white));
  }),
);
save(
  bankcard('icon_v'),
  icon(16, (c) => {
    c.fill(circle(8, 8, 7.5), solid(blue));
    c.fill(polyline([4.6, 8.2, 7, 10.6, 11.4, 5.8], 1.6), solid(white));
  }),
);
save(
  bankcard('icon_s'),
  icon(16, (c) => {
    c.fill(circle(8, 8, 7.5), solid(red));
    c.fill(union(polyline([5.3, 5.3, 10.7, 10.7], 1.6), polyline([10.7, 5.3, 5.3, 10.7], 1.6)), solid(white));
  }),
);

// The five steps of opening a card, 32 x 32 on light discs.
const stepGlyphs: Shape[] = [
  union(
    outline(roundRect(10, 7, 22, 25, 2), 1.8),
    polyline([13, 12, 19, 12], 1.6),
    polyline([13, 16, 19, 16], 1.6),
    polyline([13, 20, 17, 20], 1.6),
  ),
  union(
    polyline([16, 21, 16, 9], 2),
    polyline([11.5, 13.5, 16, 9, 20.5, 13.5], 2),
    polyline([9, 20, 9, 24, 23, 24, 23, 20], 2),
  ),
  union(
    polyline([11, 8, 21, 8], 2),
    polyline([11, 24, 21, 24], 2),
    polyline([12, 8, 12, 11, 20, 21, 20, 24], 1.8),
    polyline([20, 8, 20, 11, 12, 21, 12, 24], 1.8),
  ),
  union(ring(16, 16, 8, 1.8), polyline([12.5, 16.2, 15, 18.7, 19.8, 13.5], 2)),
  union(
    outline(roundRect(6, 11, 19, 21, 1.5), 1.8),
    polyline([19, 14, 23, 14, 26, 17.5, 26, 21, 19, 21], 1.8),
    ring(10.5, 22.5, 2, 1.5),
    ring(22.5, 22.5, 2, 1.5),
  ),
];
// The index counts from 0 and the names from 1, so the first glyph becomes icon_01. The tutorial
// script pairs these pictures with its step labels by number, so the glyphs must stay in the order
// of the steps.
stepGlyphs.forEach((g, i) =>
  save(
    bankcard(`icon_0${i + 1}`),
    icon(32, (c) => {
      c.fill(circle(16, 16, 16), solid(hex('#e8f0ff')));
      c.fill(g, solid(blue));
    }),
  ),
);

// The explore tiles: the card and a question.
save(
  bankcard('group_zvk'),
  icon(40, (c) => {
    // The gradient's end points repeat the rectangle's corners, so the whole range of colour falls
    // within the shape. Moving the rectangle means moving both.
    c.fill(roundRect(4, 10, 36, 30, 4), linear(4, 10, 36, 30, hex('#5fa8ff'), hex('#1f5eff')));
    c.fill(roundRect(8, 16, 16, 22, 1.5), solid(hex('#e8c36a')));
    c.fill(polyline([8, 26, 30, 26], 1.6), solid(white));
  }),
);
save(
  bankcard('group_wt'),
  icon(40, (c) => {
    c.fill(roundRect(5, 6, 35, 30, 8), linear(5, 6, 35, 30, hex('#ffb66a'), hex('#ff7a1a')));
    // The bubble's tail starts at y 28, two points inside the bubble's lower edge at 30, so no gap
    // can open between them. Its flat colour lies between the two ends of the gradient.
    c.fill(polygon([12, 28, 12, 36, 20, 29]), solid(hex('#ff8a30')));
    c.fill(arc(20, 15.5, 4, 2.2, 180, 420), solid(white));
    c.fill(polyline([20, 19.5, 20, 21], 2.2), solid(white));
    c.fill(circle(20, 25, 1.4), solid(white));
  }),
);

// The wallet payment of the opening fee, 56 x 56.
save(
  'epay_pay_icon.png',
  icon(56, (c) => {
    c.fill(circle(28, 28, 28), solid(hex('#e8f0ff')));
    c.fill(roundRect(12, 18, 44, 42, 5), linear(12, 18, 44, 42, hex('#5fa8ff'), hex('#1f5eff')));
    // The flap stands out 2 points beyond the wallet's right edge, 46 against 44, which sets it
    // off from the body.
    c.fill(roundRect(30, 25, 46, 35, 3), solid(hex('#0a3f82')));
    c.fill(circle(36, 30, 2.2), solid(hex('#e8c36a')));
  }),
);

// The card's chip, 40 x 30.
save(
  'epay_bind_credit_chip.png',
  (() => {
    const c = new Canvas(40, 30, 3);
    c.fill(roundRect(0, 0, 40, 30, 5), linear(0, 0, 40, 30, hex('#f4d98a'), hex('#c9a44f')));
    // Two upright lines and four short ones divide the chip into contacts. The short lines stop at
    // x 14 and start again at x 26, which leaves the middle field open.
    for (const p of [
      [0, 10, 14, 10],
      [0, 20, 14, 20],
      [26, 10, 40, 10],
      [26, 20, 40, 20],
      [14, 4, 14, 26],
      [26, 4, 26, 26],
    ])
      c.fill(polyline(p, 0.9), solid(hex('#8a6a2a', 0.6)));
    return c;
  })(),
);

// The network mark at the card's corner, 44 x 28.
save(
  bankcard('group_card_icon'),
  (() => {
    const c = new Canvas(44, 28, 3);
    // The left disc is opaque and the right one slightly see-through, so their order matters: the
    // shared strip from x 16 to 28 shows both colours only because the right one comes second.
    c.fill(circle(16, 14, 12), solid(hex('#eb001b')));
    c.fill(circle(28, 14, 12), solid(hex('#f79e1b', 0.85)));
    return c;
  })(),
);

// ---- cards and emblems ------------------------------------------------------------------------

function cardFace(w: number, h: number, from: string, to: string, rings: Rgba): Canvas {
  const c = new Canvas(w, h, 3);
  const body = roundRect(0, 0, w, h, 12);
  c.fill(body, linear(0, 0, w, h, hex(from), hex(to)));
  // The first radius depends on the height, so the pattern suits different card sizes: it starts
  // at 0.4 * 216 = 86.4 on the full card and at 52 on the emblem of height 130. The step of 30
  // stays fixed.
  for (let i = 0; i < 6; i++) c.fill(intersect(body, ring(w - 10, -20, h * 0.4 + i * 30, 1.3)), solid(rings));
  return c;
}

save('group_bank_card.png', cardFace(343, 216, '#1d2f5c', '#061237', hex('#ffffff', 0.1)));
save(bankcard('group_slice'), cardFace(343, 200, '#3f86c8', '#2a1958', hex('#ffffff', 0.12)));

// The entry emblem: a card rising; the exit emblem: a wallet. 206 x 130 each.
save(
  bankcard('animation_en'),
  (() => {
    // Starts from the finished card face and paints the chip and discs over it, which relies on
    // cardFace returning a canvas that can still be drawn on.
    const c = cardFace(206, 130, '#2b3f8f', '#061237', hex('#ffffff', 0.1));
    c.fill(roundRect(18, 40, 48, 62, 4), solid(hex('#e8c36a')));
    c.fill(circle(160, 100, 12), solid(hex('#eb001b', 0.85)));
    c.fill(circle(176, 100, 12), solid(hex('#f79e1b', 0.85)));
    return c;
  })(),
);
save(
  bankcard('animation_zh'),
  (() => {
    const c = new Canvas(206, 130, 3);
    const body = roundRect(6, 14, 200, 124, 16);
    c.fill(body, linear(0, 14, 206, 124, hex('#01bed3'), hex('#093a72')));
    c.fill(roundRect(16, 4, 170, 30, 10), solid(hex('#ffffff', 0.35)));
    // Covers the lower part of the pale strip, which spans y 4 to 30, with the opaque body, which
    // begins at y 14. Only the upper edge of the strip is left, like a sheet sticking out of the
    // wallet.
    c.fill(body, linear(0, 14, 206, 124, hex('#01bed3'), hex('#093a72')));
    c.fill(roundRect(130, 54, 206, 88, 12), solid(hex('#041f4a')));
    c.fill(circle(152, 71, 7), solid(hex('#e8c36a')));
    return c;
  })(),
);

// ---- backgrounds ------------------------------------------------------------------------------

function background(
  w: number,
  h: number,
  top: string,
  bottom: string,
  glows: [number, number, number, Rgba][],
): Canvas {
  // Two pixels per point instead of three: a page of 375 x 812 points becomes 750 x 1624 pixels.
  const c = new Canvas(w, h, 2);
  // The shape has no edge, so the gradient fills the canvas to its corners. Both end points have x
  // 0, which makes the gradient purely vertical. The glows come after it because they are
  // translucent.
  c.fill(everywhere, linear(0, 0, 0, h, hex(top), hex(bottom)));
  for (const [x, y, r, color] of glows) glow(c, x, y, r, color);
  return c;
}

save(
  bankcard('apply_new_bg'),
  (() => {
    const c = background(375, 812, '#0a3f82', '#eef3fb', [
      [330, 80, 240, hex('#01bed3', 0.3)],
      [40, 260, 200, hex('#5fa8ff', 0.25)],
    ]);
    // Five wide rings with radii from 90 to 290, at an alpha of only 0.07 so that content placed
    // on the background stays readable.
    for (let i = 0; i < 5; i++) c.fill(ring(360, 60, 90 + i * 50, 1.2), solid(hex('#ffffff', 0.07)));
    return c;
  })(),
);
save(
  bankcard('bank_card_locking_bg'),
  background(375, 812, '#0b1535', '#1d2f5c', [
    [320, 120, 260, hex('#5fa8ff', 0.22)],
    [40, 620, 240, hex('#01bed3', 0.12)],
  ]),
);
save(
  bankcard('bank_card_bg'),
  background(375, 812, '#061237', '#2a1958', [
    [300, 140, 260, hex('#7b2f7c', 0.35)],
    [60, 560, 260, hex('#3f86c8', 0.25)],
  ]),
);
save(
  bankcard('open_card_bg'),
  (() => {
    const c = background(375, 560, '#0a3f82', '#eef4ff', [
      [300, 60, 220, hex('#01bed3', 0.35)],
      [60, 260, 180, hex('#9db8ff', 0.35)],
    ]);
    // A card floating across the picture's gap.
    const card = roundRect(70, 150, 305, 298, 14);
    // The chip and the discs below have fixed positions on this card, so moving the card means
    // moving them too.
    c.fill(card, linear(70, 150, 305, 298, hex('#2f7fd6'), hex('#061237')));
    c.fill(roundRect(92, 190, 126, 214, 4), solid(hex('#e8c36a')));
    c.fill(circle(262, 272, 13), solid(hex('#eb001b', 0.85)));
    c.fill(circle(280, 272, 13), solid(hex('#f79e1b', 0.85)));
    return c;
  })(),
);
save(
  bankcard('group_top_bg'),
  (() => {
    const c = new Canvas(375, 88, 3);
    c.fill(everywhere, linear(0, 0, 375, 88, hex('#003973'), hex('#041f4a')));
    for (let i = 0; i < 4; i++) c.fill(ring(340, 10, 40 + i * 26, 1), solid(hex('#ffffff', 0.08)));
    return c;
  })(),
);

// The title art of the introduction: three cards fanned out, 300 x 96.
save(
  bankcard('group_text_up'),
  (() => {
    const c = new Canvas(300, 96, 3);
    const colours = [
      ['#9db8ff', '#4e8bff'],
      ['#5fa8ff', '#1f5eff'],
      ['#2f7fd6', '#061237'],
    ];
    // Drawn from back to front, each card 40 points further right and 6 lower than the one before.
    // The last spans x 150 to 260 and y 24 to 92, just inside the height of 96.
    colours.forEach(([a, b], i) => {
      const x0 = 70 + i * 40;
      c.fill(roundRect(x0, 12 + i * 6, x0 + 110, 80 + i * 6, 8), linear(x0, 0, x0 + 110, 96, hex(a), hex(b)));
    });
    // The chip belongs to the front card: x 162 is that card's left edge at 150 plus 12. It must
    // be painted after the loop.
    c.fill(roundRect(162, 40, 180, 52, 2), solid(hex('#e8c36a')));
    return c;
  })(),
);
save(
  bankcard('group_open_card'),
  (() => {
    const c = new Canvas(120, 36, 3);
    c.fill(polygon([0, 36, 8, 0, 104, 0, 120, 36]), linear(0, 0, 120, 0, hex('#1f5eff'), hex('#4e8bff')));
    return c;
  })(),
);
save(
  bankcard('group_open_card_bg'),
  (() => {
    const c = new Canvas(343, 100, 3);
    c.fill(roundRect(0, 0, 343, 100, 12), linear(0, 0, 0, 100, hex('#ffffff'), hex('#eef4ff')));
    return c;
  })(),
);
save(
  bankcard('union_pay_card_bg'),
  (() => {
    const c = new Canvas(343, 48, 3);
    // The rectangle is 60 high on a canvas of 48, so its lower rounded corners, 12 points each,
    // fall outside. The strip ends straight at the bottom and can join what lies below.
    c.fill(roundRect(0, 0, 343, 60, 12), linear(0, 0, 343, 0, hex('#e8f0ff'), hex('#ffffff')));
    return c;
  })(),
);
save(
  bankcard('title_03_01'),
  (() => {
    const c = new Canvas(160, 40, 3);
    c.fill(roundRect(0, 0, 160, 40, 8), linear(0, 0, 160, 0, hex('#1f5eff'), hex('#4e8bff')));
    return c;
  })(),
);
save(
  bankcard('title_03_02'),
  (() => {
    const c = new Canvas(160, 40, 3);
    // Same shape and size as the blue title before it, in grey, so the two can be exchanged
    // without a shift in the layout.
    c.fill(roundRect(0, 0, 160, 40, 8), linear(0, 0, 160, 0, hex('#a6acba'), hex('#808a9e')));
    return c;
  })(),
);

// The photo box of the application: a dashed frame with a document and a plus, 148 x 96.
save(
  bankcard('group_upload'),
  (() => {
    const c = new Canvas(148, 96, 3);
    c.fill(roundRect(0, 0, 148, 96, 10), solid(hex('#f5f8ff')));
    const frame = outline(roundRect(1, 1, 147, 95, 10), 1.2);
    // Cuts the frame into dashes with diagonal bands 6 points wide. In even bands the frame's own
    // distance is returned, in odd ones 1, which counts as outside. On the top edge at y 1, x 3
    // gives floor(4 / 6) = 0 and is painted, while x 7 gives floor(8 / 6) = 1 and is a gap.
    c.fill((x, y) => (Math.floor((x + y) / 6) % 2 === 0 ? frame(x, y) : 1), solid(hex('#9db8ff')));
    c.fill(outline(roundRect(54, 14, 94, 42, 4), 1.6), solid(hex('#9db8ff')));
    c.fill(ring(64, 26, 4, 1.4), solid(hex('#9db8ff')));
    c.fill(polyline([72, 24, 86, 24], 1.4), solid(hex('#9db8ff')));
    c.fill(polyline([72, 31, 82, 31], 1.4), solid(hex('#9db8ff')));
    // Sits on the document's lower right corner, so it must follow the outline to cover it.
    c.fill(circle(90, 42, 8), solid(blue));
    c.fill(union(polyline([90, 38, 90, 46], 1.6), polyline([86, 42, 94, 42], 1.6)), solid(white));
    return c;
  })(),
);

// The review pictures, 160 x 120: a document with a cross, and one with an hourglass.
function reviewPicture(mark: (c: Canvas) => void): Canvas {
  const c = new Canvas(160, 120, 3);
  // The radius of 58 around y 62 reaches from 4 to 120, so the light fades out fully before the
  // canvas ends and no edge is seen.
  glow(c, 80, 62, 58, hex('#9db8ff', 0.45));
  c.fill(roundRect(52, 18, 108, 98, 8), solid(white));
  c.fill(outline(roundRect(52, 18, 108, 98, 8), 1.4), solid(hex('#c9dbff')));
  for (const y of [36, 48, 60]) c.fill(polyline([62, y, 98, y], 2.4), solid(hex('#e3e7f0')));
  // The mark comes last because it overlaps the sheet's lower right corner. Both callers centre
  // theirs on (106, 86).
  mark(c);
  return c;
}
save(
  bankcard('group_failure'),
  reviewPicture((c) => {
    c.fill(circle(106, 86, 16), solid(red));
    c.fill(union(polyline([100, 80, 112, 92], 2.6), polyline([112, 80, 100, 92], 2.6)), solid(white));
  }),
);
save(
  bankcard('group_review'),
  reviewPicture((c) => {
    c.fill(circle(106, 86, 16), solid(hex('#f4bc41')));
    c.fill(polyline([100, 78, 112, 78], 2), solid(white));
    c.fill(polyline([100, 94, 112, 94], 2), solid(white));
    // The two diagonals cross at (106, 86), the centre of the disc, and with the bars above and
    // below they form the hourglass.
    c.fill(polyline([101, 78, 111, 94], 1.8), solid(white));
    c.fill(polyline([111, 78, 101, 94], 1.8), solid(white));
  }),
);
