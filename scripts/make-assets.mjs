// Draws the app's image assets from simple shapes and writes them under assets/.
// Run with `node scripts/make-assets.mjs`; the output is deterministic.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no `require` of its own, so one is made here to load the image library in
 * CommonJS form.
 */
const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

/**
 * The parent of scripts/, taken from this module's own URL, so the images land in the same place
 * whatever folder the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Samples per pixel side, for smooth edges.
const SUPERSAMPLE = 4;

/**
 * Splits 0xRRGGBB into the [r, g, b, a] bytes that `paint` reads: 0xff7643 gives [255, 118, 67,
 * 255].
 */
const hex = (value, alpha = 255) => [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, alpha];

/**
 * Each entry takes its measurements and returns a test that says whether a point lies inside.
 * Points are in picture pixels with y growing downwards. As all tests have the same form, `and`
 * and `minus` can combine any two of them, and `paint` needs to know nothing about the shapes.
 */
const shape = {
  circle: (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  ring: (cx, cy, outer, inner) => (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d <= outer * outer && d >= inner * inner;
  },
  ellipse: (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  rect: (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1,
  roundRect: (x0, y0, x1, y1, r) => (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // Clamping moves the point to the nearest spot of the rectangle inset by r. Along the straight
    // sides the distance is then at most r, and only the corners are cut round. For (6, 40, 42,
    // 43, r 1.5) the point (6.2, 40.2) clamps to (7.5, 41.5), and 1.3² + 1.3² = 3.38 is over 2.25,
    // so it is outside. r must not exceed half the shorter side.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  },
  /** A convex or concave polygon, by the even-odd rule. */
  polygon: (points) => (x, y) => {
    let inside = false;
    // j trails i by one and starts at the last point, so the edge that closes the polygon is
    // tested too.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Flips once for each edge that a ray towards larger x crosses. A level edge fails the first
      // test, so the division never meets yj - yi = 0, and the strict comparison counts a corner
      // shared by two edges only once.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  },
  /** A rectangle of the given size turned by `angle` radians about its centre. */
  rotatedRect: (cx, cy, w, h, angle) => (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    // Turns the point back by the angle instead of turning the rectangle, so the test below is a
    // plain comparison with half the width and height.
    const u = dx * Math.cos(angle) + dy * Math.sin(angle);
    const v = -dx * Math.sin(angle) + dy * Math.cos(angle);
    return Math.abs(u) <= w / 2 && Math.abs(v) <= h / 2;
  },
  and: (a, b) => (x, y) => a(x, y) && b(x, y),
  minus: (a, b) => (x, y) => a(x, y) && !b(x, y),
};

/** Paints `layers` ([test, rgba] pairs, bottom first) over `background` with anti-aliased edges. */
function paint(width, height, background, layers) {
  const data = Buffer.alloc(width * height * 4);
  const samples = SUPERSAMPLE * SUPERSAMPLE;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          // Samples sit at the middle of their cells: with 4 per side, at 0.125, 0.375, 0.625 and
          // 0.875 of the pixel.
          const x = px + (sx + 0.5) / SUPERSAMPLE;
          const y = py + (sy + 0.5) / SUPERSAMPLE;
          let colour = background;
          // Goes from the top layer down and stops at the first hit. The colour found replaces
          // what lies under it, with no blending between layers, so soft edges come only from
          // averaging the samples.
          for (let i = layers.length - 1; i >= 0; i--) {
            if (layers[i][0](x, y)) {
              colour = layers[i][1];
              break;
            }
          }
          // Premultiplied, so transparent samples do not darken the edges.
          const a = colour[3] / 255;
          sum[0] += colour[0] * a;
          sum[1] += colour[1] * a;
          sum[2] += colour[2] * a;
          sum[3] += a;
        }
      }
      const at = (py * width + px) * 4;
      const alpha = sum[3] / samples;
      // Dividing by the summed alpha undoes the premultiplying. With 8 of 16 samples opaque orange
      // over a clear background, red is 255 × 8 / 8 = 255 and alpha is 0.5, stored as 128. The
      // check avoids 0 / 0 where no sample has any colour.
      for (let c = 0; c < 3; c++) data[at + c] = alpha > 0 ? Math.round(sum[c] / sum[3]) : 0;
      data[at + 3] = Math.round(alpha * 255);
    }
  }
  return data;
}

async function write(path, width, height, background, layers) {
  const image = await Jimp.create(width, height);
  // The painted buffer takes the place of the one made by `create`, so both must be given the same
  // width and height.
  image.bitmap.data = paint(width, height, background, layers);
  const target = join(root, path);
  // The file's ending chooses the format. JPEG keeps no alpha, which is why the .jpg pictures are
  // given an opaque background.
  if (path.endsWith('.jpg')) await image.quality(85).writeAsync(target);
  else await image.deflateLevel(9).writeAsync(target);
  console.log(`${path} ${width}x${height}`);
}

/** A small deterministic random source, so the confetti is the same at every run. */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 for any 32-bit state (about 7.1e15 at most), so it is exact
    // before `>>> 0` keeps its low 32 bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to, but not including, 1, so an index made with
    // `Math.floor(random() * length)` stays in range.
    return state / 0x100000000;
  };
}

const WHITE = hex(0xffffff);
const CLEAR = [0, 0, 0, 0];
const ORANGE = hex(0xff7643);
const AMBER = hex(0xffaa16);

/** The logo's shapes, drawn on a 360-pixel square, moved and scaled into a larger picture. */
function logoLayers(scale = 1, offset = 0) {
  const c = 180;
  // `side` is -1 for the left page and 1 for the right: the outer edge falls at x = 102 or 258,
  // and both meet at the spine, x = 180.
  const page = (side) =>
    shape.polygon([
      [c, 150],
      [c + side * 78, 128],
      [c + side * 78, 232],
      [c, 254],
    ]);
  const layers = [
    [shape.circle(c, c, 150), ORANGE],
    [shape.ring(c, c, 138, 130), WHITE],
    [shape.circle(c, c, 118), AMBER],
    [page(-1), WHITE],
    [page(1), hex(0xfff3e6)],
    [shape.rect(c - 3, 150, c + 3, 254), hex(0xe0641f)],
    [
      shape.polygon([
        [c + 36, 133],
        [c + 58, 129],
        [c + 58, 178],
        [c + 47, 168],
        [c + 36, 178],
      ]),
      hex(0x3d63ff),
    ],
    [shape.circle(c, 108, 16), WHITE],
  ];
  // Maps each sample back onto the 360 square rather than moving the shapes. With scale 2 and
  // offset 152, pixel 512 becomes (512 - 152) / 2 = 180, the logo's centre.
  return layers.map(([test, colour]) => [(x, y) => test((x - offset) / scale, (y - offset) / scale), colour]);
}

function logo() {
  return write('assets/images/logo.jpg', 360, 360, WHITE, logoLayers());
}

// The phone builds: the icons and the native splash take the logo on the splash page's white.
const ICON_SIZE = 1024;

function appIcon() {
  // Opaque, as the stores ask; the disc fills most of the square.
  return write('assets/images/icon.png', ICON_SIZE, ICON_SIZE, WHITE, logoLayers(ICON_SIZE / 360));
}

function adaptiveIcon() {
  // Android masks the outer third away: the disc stays inside the safe circle of 66 of 108.
  const scale = 2;
  // (1024 - 720) / 2 = 152 centres the doubled logo. Its disc then has a radius of 300, within the
  // safe circle's 1024 × 66 / 108 / 2, about 313.
  const offset = (ICON_SIZE - 360 * scale) / 2;
  return write('assets/images/adaptive-icon.png', ICON_SIZE, ICON_SIZE, CLEAR, logoLayers(scale, offset));
}

function splashIcon() {
  const size = 512;
  return write('assets/images/splash-icon.png', size, size, CLEAR, logoLayers(size / 360));
}

function congrats() {
  const width = 300;
  const height = 460;
  // Every piece draws from this one sequence, so adding, removing or reordering a `random()` call
  // changes all the pieces after it.
  const random = seeded(7);
  const colours = [0xff7643, 0xffaa16, 0x3d63ff, 0x00cc77, 0xf0323c, 0xffd54f, 0x9c27b0].map((v) => hex(v));
  const layers = [];
  for (let i = 0; i < 70; i++) {
    const x = random() * width;
    const y = random() * height;
    const colour = colours[Math.floor(random() * colours.length)];
    const kind = random();
    // About half the pieces are small turned rectangles, three in ten are dots and the rest long
    // thin strips. Later pieces lie over earlier ones.
    if (kind < 0.5)
      layers.push([shape.rotatedRect(x, y, 8 + random() * 10, 4 + random() * 4, random() * Math.PI), colour]);
    else if (kind < 0.8) layers.push([shape.circle(x, y, 3 + random() * 4), colour]);
    else layers.push([shape.rotatedRect(x, y, 26 + random() * 16, 3, random() * Math.PI), colour]);
  }
  return write('assets/images/congrats.png', width, height, CLEAR, layers);
}

function goldCup() {
  const width = 260;
  const height = 300;
  const c = width / 2;
  const gold = hex(0xf5b301);
  const darkGold = hex(0xc98a00);
  // Keeps the part of the ellipse below y = 40, which leaves a bowl with a flat top that ends at y
  // = 190. The thin ellipse at the same height draws its rim.
  const bowl = shape.minus(shape.ellipse(c, 40, 80, 150), shape.rect(0, 0, width, 40));
  return write('assets/images/gold_cup.png', width, height, CLEAR, [
    [shape.ring(c - 80, 90, 42, 28), darkGold],
    [shape.ring(c + 80, 90, 42, 28), darkGold],
    [shape.and(bowl, shape.rect(0, 0, width, 190)), gold],
    [shape.ellipse(c, 40, 80, 12), darkGold],
    [shape.and(shape.ellipse(c - 38, 95, 12, 48), bowl), hex(0xffe082)],
    [shape.rect(c - 14, 185, c + 14, 240), darkGold],
    [shape.roundRect(c - 60, 236, c + 60, 262, 8), gold],
    [shape.roundRect(c - 76, 260, c + 76, 290, 8), darkGold],
    [
      shape.polygon([
        [c, 95],
        [c + 9, 115],
        [c + 31, 117],
        [c + 14, 131],
        [c + 20, 153],
        [c, 141],
        [c - 20, 153],
        [c - 14, 131],
        [c - 31, 117],
        [c - 9, 115],
      ]),
      hex(0xfff8e1),
    ],
  ]);
}

/** A round portrait: a disc with a head and shoulders cut to the disc. */
function portrait(path, background, disc, person) {
  const size = 140;
  const c = size / 2;
  // A radius of 68 in a half-size of 70 leaves a 2-pixel margin. The shoulders reach down to y =
  // 172, past the picture, so they are cut to this disc; the head lies wholly inside it and needs
  // no cut.
  const inDisc = shape.circle(c, c, 68);
  return write(path, size, size, background, [
    [inDisc, disc],
    [shape.and(shape.ellipse(c, 132, 46, 40), inDisc), person],
    [shape.circle(c, 56, 26), person],
  ]);
}

function statistics() {
  const size = 48;
  const grey = hex(0x495057);
  return write('assets/icons/statistics.png', size, size, CLEAR, [
    [shape.roundRect(6, 40, 42, 43, 1.5), grey],
    [shape.roundRect(9, 26, 16, 38, 1.5), grey],
    [shape.roundRect(20, 14, 27, 38, 1.5), grey],
    [shape.roundRect(31, 20, 38, 38, 1.5), grey],
  ]);
}

// The pictures are made one after another; if one fails, the script ends there and those after it
// are not written.
await logo();
await appIcon();
await adaptiveIcon();
await splashIcon();
await congrats();
await goldCup();
await portrait('assets/images/avatar.jpg', WHITE, hex(0xdfe6f3), hex(0x7a8ba8));
await portrait('assets/images/reviewer_2.png', CLEAR, hex(0xffe0c2), hex(0xe0641f));
await statistics();
