// Draws the sign-in pictures and the slider-captcha sets: `npx tsx assets/generate_sign_in_images.ts`.
// Icons are drawn at three pixels per point. The captcha backgrounds are drawn for a 375-wide screen
// (a 325 x 200 point picture) with the hole where the captcha expects the piece for that picture.
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';

import { supersample, type Rgba, type Shader, type Shape } from './draw/canvas';
import { circle, fill, hexBytes as hex, mix, outline, polyline, roundRect, union } from './draw/shapes';

/** Every picture here is squeezed as hard as zlib goes. */
const render = (w: number, h: number, scale: number, layers: Shader[], ss = 3): Buffer =>
  supersample(w, h, scale, layers, ss, 9);

/**
 * Colours in this script hold red, green and blue as 0 to 255 with alpha as 0 to 1, as the literal
 * layers further down do, so don't mix in channels that run 0 to 1.
 */
const navy = hex('#061237');
const blue = hex('#1F5EFF');
const paleBlue = hex('#E8EFFF');
const white = hex('#FFFFFF');
const grey = hex('#9AA1B2');

/**
 * Paths start from the script's own folder, so the working directory of the run doesn't matter.
 */
const images = join(__dirname, 'images');
const home = join(images, 'new', 'home');
const code = join(images, 'code');
// Must run before the first write below. The recursive option also creates `images` itself and
// accepts folders that already exist, so the script can be run again.
mkdirSync(home, { recursive: true });
mkdirSync(code, { recursive: true });

/**
 * Size is in points and the picture is square. Small shapes get 4 as the sampling argument,
 * against the default of 3 in `render`.
 */
function icon(file: string, size: number, layers: Shader[]): void {
  writeFileSync(file, render(size, size, 3, layers, 4));
}

// ---- page background and small icons ---------------------------------------------------------

// The sign-in background: a pale blue wash with two soft rounds, light enough for dark text.
writeFileSync(
  join(images, 'icon_splash.png'),
  render(
    375,
    812,
    2,
    [
      (_x, y) => mix(hex('#DCE7FF'), hex('#FFFFFF'), Math.min(1, y / 520)),
      (x, y) => {
        // Distance from the centre as a share of the radius, 1 at the rim. Alpha falls with its
        // square, from 0.55 at the centre through about 0.41 halfway to 0 at the rim, so the round
        // shows no edge.
        const d = Math.hypot(x - 330, y - 70) / 210;
        return d < 1 ? [0xc4, 0xd6, 0xff, 0.55 * (1 - d * d)] : null;
      },
      (x, y) => {
        const d = Math.hypot(x - 20, y - 300) / 160;
        return d < 1 ? [0xd6, 0xe9, 0xff, 0.5 * (1 - d * d)] : null;
      },
    ],
    1,
  ),
);

// The language icon: a globe.
icon(join(images, 'icon_language.png'), 24, [
  fill(outline(circle(12, 12, 9), 1.8), navy),
  fill(
    outline((x, y) => Math.hypot((x - 12) / 0.45, y - 12) - 9, 1.6),
    navy,
  ),
  fill(polyline([3.5, 12, 20.5, 12], 1.6), navy),
  fill(polyline([5, 7.5, 19, 7.5], 1.4), navy),
  fill(polyline([5, 16.5, 19, 16.5], 1.4), navy),
]);

// The small arrow of the dial-code line.
icon(join(images, 'login_vector.png'), 12, [fill(polyline([3, 4.5, 6, 7.5, 9, 4.5], 1.6), navy)]);

// Field icons: magnifier, clear button.
icon(join(images, 'ic_search.png'), 20, [
  fill(outline(circle(8.5, 8.5, 5.8), 1.8), grey),
  fill(polyline([12.8, 12.8, 17, 17], 2), grey),
]);
icon(join(images, 'ic_input_clear.png'), 20, [
  fill(circle(10, 10, 8), hex('#C8CCD6')),
  fill(polyline([7, 7, 13, 13], 1.6), white),
  fill(polyline([13, 7, 7, 13], 1.6), white),
]);

// Step pictures: a phone with a message bubble (phone number and code steps), a padlock (password).
icon(join(home, 'group_code_icon.png'), 60, [
  fill(circle(30, 30, 30), paleBlue),
  fill(roundRect(19, 12, 39, 48, 4), blue),
  fill(roundRect(21.5, 16, 36.5, 41, 1.5), white),
  fill(circle(29, 44.5, 1.6), white),
  fill(roundRect(31, 20, 49, 32, 4), hex('#FF9F1C')),
  fill((x, y) => polyline([34, 31, 33, 36, 38, 31.5], 0.1)(x, y) - 1.6, hex('#FF9F1C')),
  fill(circle(35.5, 26, 1.3), white),
  fill(circle(40, 26, 1.3), white),
  fill(circle(44.5, 26, 1.3), white),
]);
// The shackle reaches down to y = 35 and comes before the body, which starts at y = 27 and covers
// the lower part of the ring.
icon(join(home, 'group_password_icon.png'), 60, [
  fill(circle(30, 30, 30), paleBlue),
  fill(outline(roundRect(22, 13, 38, 35, 8), 3.2), blue),
  fill(roundRect(17, 27, 43, 48, 4), blue),
  fill(circle(30, 35.5, 3), white),
  fill(polyline([30, 36, 30, 41.5], 2.6), white),
]);

// Eye icons of the password fields.
const eyeOutline = outline((x, y) => Math.max(circle(12, 20, 12.5)(x, y), circle(12, 4, 12.5)(x, y)), 1.7);
// The shared eye shape is the overlap of two circles, since the larger of two distances is
// negative just where both are. Their centres at y = 20 and y = 4 with radius 12.5 leave a lens
// from y = 7.5 to 16.5.
icon(join(home, 'group_show.png'), 24, [fill(eyeOutline, grey), fill(circle(12, 12, 3.2), grey)]);
// Order matters: the 3.6 wide white stroke cuts through the eye first, then the 1.7 wide grey one
// runs along its middle, leaving 0.95 points of white on both sides of the slash.
icon(join(home, 'group_hidden.png'), 24, [
  fill(eyeOutline, grey),
  fill(circle(12, 12, 3.2), grey),
  fill(polyline([4.5, 19.5, 19.5, 4.5], 3.6), white),
  fill(polyline([4.5, 19.5, 19.5, 4.5], 1.7), grey),
]);

// Card icons and the card arrow.
icon(join(home, 'group_right_icon.png'), 16, [fill(polyline([6, 3.5, 10.5, 8, 6, 12.5], 1.7), grey)]);
icon(join(home, 'group_login.png'), 40, [
  fill(circle(20, 20, 20), white),
  fill(roundRect(13, 8, 27, 32, 3), blue),
  fill(roundRect(15, 11, 25, 27, 1), white),
  fill(polyline([17, 19, 19.5, 21.5, 23.5, 16.5], 1.6), blue),
]);
icon(join(home, 'group_password.png'), 40, [
  fill(circle(20, 20, 20), paleBlue),
  fill(outline(circle(15, 20, 5.5), 2.6), blue),
  fill(polyline([20.5, 20, 31, 20, 31, 24.5], 2.6), blue),
  fill(polyline([27, 20, 27, 23.5], 2.6), blue),
]);
// The shoulders are a circle from y = 23 to 43, and the `Math.max` with `y - 30` cuts it flat at y
// = 30.
icon(join(home, 'group_register.png'), 40, [
  fill(circle(20, 20, 20), paleBlue),
  fill(circle(17, 15, 5), blue),
  fill((x, y) => Math.max(circle(17, 33, 10)(x, y), y - 30), blue),
  fill(polyline([29, 12, 29, 20], 2.4), blue),
  fill(polyline([25, 16, 33, 16], 2.4), blue),
]);

// ---- slider captcha ------------------------------------------------------------------------------

const picW = 325;
/**
 * A hole plus the 58-point piece has to stay inside the picture. The tightest cases now are x =
 * 215, ending at 273 of 325, and y = 118.5, ending at 176.5 of 200.
 */
const picH = 200;
/**
 * The knobs of the outline reach to y = 2.5 and x = 55.5, so the box leaves 2.5 points there for
 * the white rim and the shadow shifted by 1.5.
 */
const pieceSize = 58;

/** Where the piece belongs in each picture, on a 375-wide screen. */
const holes: [number, number][] = [
  [375 - 168, 54],
  [120, 118.5],
  [375 - 236, 80],
  [375 - 200, 58],
  [375 - 160, 59.4],
  [375 / 2 - 56, 65],
];

/** The piece outline in its own 58 x 58 box: a square with a knob on top and one on the right. */
const pieceShape: Shape = union(roundRect(6, 12, 46, 52, 4), circle(26, 10, 7.5), circle(48, 32, 7.5));

// A few cheap noise helpers for the scenes.
const hash = (x: number, y: number) => {
  // Repeatable on purpose: the same inputs give the same value, so the piece and its background
  // agree. Subtracting the floor keeps the result from 0 up to but not including 1 for negative
  // products too, as -0.3 becomes 0.7.
  const s = Math.sin(x * 127.1 + y * 311.7) * 43758.5453;
  return s - Math.floor(s);
};
/**
 * Keeps 0, 0.5 and 1 in place but is flat at both ends, so neighbouring noise cells join without a
 * crease.
 */
const smooth = (t: number) => t * t * (3 - 2 * t);
function noise(x: number, y: number): number {
  // The whole part picks the grid cell, the fraction the place inside it.
  const ix = Math.floor(x),
    iy = Math.floor(y);
  const fx = smooth(x - ix),
    fy = smooth(y - iy);
  const a = hash(ix, iy),
    b = hash(ix + 1, iy),
    c = hash(ix, iy + 1),
    d = hash(ix + 1, iy + 1);
  // Blends the four corner values. With both fractions at 0 this gives `a`, with both at 1 the
  // terms cancel down to `d`, and the result stays within the corners' range.
  return a + (b - a) * fx + (c - a) * fy + (a - b - c + d) * fx * fy;
}
/**
 * The weights add up to 1, so the height stays between 0 and 1. The second term runs 2.3 times as
 * fast along x and adds the finer bumps; the seed moves both to another stretch of noise.
 */
const ridge = (x: number, seed: number, scale: number) =>
  noise(x / scale + seed, seed) * 0.6 + noise((x * 2.3) / scale + seed * 3, seed + 7) * 0.4;

interface Palette {
  skyTop: Rgba;
  skyLow: Rgba;
  far: Rgba;
  near: Rgba;
  /**
   * Its role changes with the scene: sun, wave crests and sail, stars and moon or lit windows, but
   * in the forest the front row of trees, hence the dark value there.
   */
  accent: Rgba;
}

/** Day colours for the Chinese set, dusk colours for the other languages. */
function palette(scene: number, dusk: boolean): Palette {
  const day: Palette[] = [
    {
      skyTop: hex('#6FB1FC'),
      skyLow: hex('#D8ECFF'),
      far: hex('#7E9CC7'),
      near: hex('#3F6B4E'),
      accent: hex('#FFE066'),
    },
    {
      skyTop: hex('#5AA9E6'),
      skyLow: hex('#CFEFFF'),
      far: hex('#2E86AB'),
      near: hex('#145C7A'),
      accent: hex('#FFFFFF'),
    },
    {
      skyTop: hex('#8FD3F4'),
      skyLow: hex('#E7F8FF'),
      far: hex('#6BA368'),
      near: hex('#2F6B3A'),
      accent: hex('#1E4D2B'),
    },
    {
      skyTop: hex('#4A78C2'),
      skyLow: hex('#A9C8F0'),
      far: hex('#3B5E8C'),
      near: hex('#1F3553'),
      accent: hex('#FFFFFF'),
    },
    {
      skyTop: hex('#7EC8E3'),
      skyLow: hex('#FFF1D0'),
      far: hex('#E9B872'),
      near: hex('#C98B3B'),
      accent: hex('#FFF7AE'),
    },
    {
      skyTop: hex('#89C2FF'),
      skyLow: hex('#EAF4FF'),
      far: hex('#8A9BB5'),
      near: hex('#44546F'),
      accent: hex('#FFD166'),
    },
  ];
  const evening: Palette[] = [
    {
      skyTop: hex('#3A2D6B'),
      skyLow: hex('#F6A66B'),
      far: hex('#6A4C7D'),
      near: hex('#2C2340'),
      accent: hex('#FFC46B'),
    },
    {
      skyTop: hex('#2B3A67'),
      skyLow: hex('#F28F6B'),
      far: hex('#3D5A80'),
      near: hex('#1B2A41'),
      accent: hex('#FFD8A8'),
    },
    {
      skyTop: hex('#403B6E'),
      skyLow: hex('#F7B267'),
      far: hex('#52705B'),
      near: hex('#22352A'),
      accent: hex('#1A2A1F'),
    },
    {
      skyTop: hex('#0F1A3C'),
      skyLow: hex('#3D4E8A'),
      far: hex('#27345E'),
      near: hex('#121A33'),
      accent: hex('#FFF3C4'),
    },
    {
      skyTop: hex('#5B3A70'),
      skyLow: hex('#FFB26B'),
      far: hex('#C9764A'),
      near: hex('#8A4B2E'),
      accent: hex('#FFE0A3'),
    },
    {
      skyTop: hex('#2E2451'),
      skyLow: hex('#E98A7A'),
      far: hex('#4E4A6E'),
      near: hex('#221E36'),
      accent: hex('#FFD166'),
    },
  ];
  return (dusk ? evening : day)[scene];
}

/** The picture's scene, opaque everywhere. */
function scene(index: number, dusk: boolean): Shader {
  // Looked up once per picture, not for each sample. The shader then paints back to front: a later
  // test that passes overwrites `c`.
  const p = palette(index, dusk);
  return (x, y) => {
    const sky = mix(p.skyTop, p.skyLow, Math.min(1, y / 150));
    let c = sky;
    switch (index) {
      case 0: {
        // Mountains under a sun.
        if (Math.hypot(x - 70, y - 48) < 20) c = p.accent;
        // Ranges from 65 to 120, the near ridge from 115 to 160. They can overlap slightly, so the
        // near one has to be tested second.
        const far = 95 + ridge(x, 1, 60) * 55 - 30;
        const near = 135 + ridge(x, 5, 45) * 45 - 20;
        if (y > far) c = mix(p.far, sky, 0.15 * noise(x / 30, y / 30));
        if (y > near) c = mix(p.near, p.far, 0.25 * noise(x / 24, y / 24));
        break;
      }
      case 1: {
        // The sea with waves and a sail.
        const sea = 100;
        if (y > sea) {
          // Brought to 0 to 1, so the 0.93 limit below tints just the narrow crests.
          const wave = Math.sin(x / 9 + y / 3) * 0.5 + 0.5;
          c = mix(p.far, p.near, Math.min(1, (y - sea) / 100));
          c = mix(c, p.accent, wave > 0.93 ? 0.35 : 0);
        }
        // A triangle with its upright edge at x = 240. The sloping edge falls 1.1 points per
        // point, from y = 50 to 94 at x = 280.
        if (x > 240 && x < 280 && y < 96 && y > 50 && y > 50 + (x - 240) * 1.1) c = p.accent;
        if (Math.abs(y - 99) < 3 && x > 232 && x < 290) c = p.near;
        break;
      }
      case 2: {
        // A forest: rows of triangle trees on green hills.
        const hill = 120 + Math.sin(x / 40) * 12;
        if (y > hill) c = mix(p.far, p.near, Math.min(1, (y - hill) / 80));
        for (let row = 0; row < 2; row++) {
          const gap = row === 0 ? 26 : 34;
          const base = row === 0 ? 150 : 190;
          const tall = row === 0 ? 50 : 64;
          const tx = x + row * 13;
          // The nearest tree centre. In the back row x = 50 gives 52, two points off. The half
          // width at the foot is 0.45 of the gap, 11.7 of 26, so neighbours in a row don't touch.
          const cx = Math.round(tx / gap) * gap;
          const h = tall * (0.75 + 0.25 * hash(cx, row));
          const top = base - h;
          if (y > top && y < base && Math.abs(tx - cx) < ((y - top) / h) * gap * 0.45) {
            c = row === 0 ? p.near : p.accent;
          }
        }
        break;
      }
      case 3: {
        // A night or evening sky with stars, a moon and a quiet lake.
        if (hash(Math.floor(x / 2), Math.floor(y / 2)) > 0.985 && y < 110) c = p.accent;
        // Inside the first circle but outside a smaller one shifted right and up, which leaves a
        // crescent.
        if (Math.hypot(x - 250, y - 45) < 18 && Math.hypot(x - 258, y - 40) > 15) c = p.accent;
        const shore = 125 + ridge(x, 3, 50) * 30 - 15;
        if (y > shore) c = p.far;
        if (y > 160) c = mix(p.near, p.far, 0.3 * (Math.sin(x / 5 + y) * 0.5 + 0.5));
        break;
      }
      case 4: {
        // Desert dunes.
        if (Math.hypot(x - 270, y - 40) < 16) c = p.accent;
        for (let k = 0; k < 3; k++) {
          // Each dune starts 30 points lower with shorter, flatter waves and overpaints the one
          // behind. The blend below stays under 1 without a clamp, at most about 0.8 for the front
          // dune.
          const top = 100 + k * 30 + Math.sin(x / (50 - k * 8) + k * 2) * (14 - k * 3);
          if (y > top) c = mix(p.far, p.near, (k + (y - top) / 60) / 3.5);
        }
        break;
      }
      default: {
        // A city skyline.
        if (Math.hypot(x - 60, y - 45) < 14) c = p.accent;
        const bw = 22;
        const bx = Math.floor(x / bw);
        // Hashed by building number, so a roof is level across its 22 points, somewhere from y =
        // 70 to 140.
        const top = 70 + hash(bx, 9) * 70;
        if (y > top) {
          c = mix(p.far, p.near, hash(bx, 4) * 0.6);
          // Windows in two columns per building; some are dark.
          const wx = (x % bw) - 5,
            wy = (y - top) % 12;
          const col = wx < 6 ? 0 : 1;
          // One value per window, so a pane is lit or dark as a whole, about seven in ten lit. At
          // x = 80 the building is 3 and `wx` is 9, in the second column.
          const lit = hash(bx * 2 + col, Math.floor((y - top) / 12)) > 0.3;
          if (wx > 0 && wx < bw - 10 && wx % 7 < 4 && wy > 4 && wy < 9 && lit) c = mix(c, p.accent, 0.7);
        }
        if (y > 180) c = p.near;
        break;
      }
    }
    return [c[0], c[1], c[2], 1];
  };
}

function captchaSet(dusk: boolean, bgName: string, pieceName: string): void {
  holes.forEach(([hx, hy], i) => {
    const base = scene(i, dusk);
    // Moves a picture point into the piece's box: for the first hole at (207, 54), point (233, 84)
    // becomes (26, 30). The face layer of the piece adds the same offset back, which is why its
    // image continues the background exactly.
    const inHole = (x: number, y: number) => pieceShape(x - hx, y - hy);
    const background: Shader[] = [
      base,
      (x, y) => (inHole(x, y) <= 0 ? [0, 0, 0, 0.45] : null),
      (x, y) => (Math.abs(inHole(x, y)) <= 0.8 ? [255, 255, 255, 0.9] : null),
    ];
    writeFileSync(join(code, `${bgName}${i + 1}.png`), render(picW, picH, 3, background, 2));
    // The shadow goes first, so the face hides all but the sliver at the lower right; the white
    // rim comes last, over the edge of both.
    const piece: Shader[] = [
      (x, y) => (pieceShape(x - 1.5, y - 1.5) <= 0 ? [0, 0, 0, 0.3] : null),
      (x, y) => (pieceShape(x, y) <= 0 ? base(x + hx, y + hy) : null),
      (x, y) => (Math.abs(pieceShape(x, y)) <= 0.9 ? [255, 255, 255, 1] : null),
    ];
    writeFileSync(join(code, `${pieceName}${i + 1}.png`), render(pieceSize, pieceSize, 3, piece, 3));
  });
}

// Both sets use the same holes, so a picture number means the same position in either. Each call
// writes six backgrounds and six pieces, numbered from 1.
captchaSet(false, 'slider_bg', 'slider_code');
captchaSet(true, 'slider_bgs', 'slider_codes');
