// Draws the app's artwork and the local demo pictures as PNG files, so that nothing is
// taken from elsewhere. Run: node scripts/draw-pictures.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * One entry per byte value, so crc32 below takes a byte per step instead of a bit. XOR in
 * JavaScript gives signed 32-bit numbers; `>>> 0` makes each entry unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final inversion matches the all-ones start, as PNG's CRC demands; writeUInt32BE would
  // throw on a negative number, hence `>>> 0`.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the CRC covers the type and the data but not the length.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, then colour type 6 (RGBA). The last three header bytes stay 0: deflate,
  // standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 6;
  // Each row carries one filter byte before its pixels: 48 pixels take 193 bytes. The 0 written
  // there means unfiltered.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes '#RRGGBB' only. Channels run 0..255 but alpha 0..1: '#B4764E' gives [180, 118, 78, 1].
 */
function hex(color, alpha = 1) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** Paints shapes (inside tests in unit coordinates 0..1) with 4×4 supersampling. */
function render(width, height, background, shapes) {
  const out = Buffer.alloc(width * height * 4);
  const s = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < s; sy++) {
        for (let sx = 0; sx < s; sx++) {
          // Samples sit at the centres of a 4×4 grid in the pixel, at offsets 0.125, 0.375, 0.625
          // and 0.875.
          const u = (x + (sx + 0.5) / s) / width;
          const v = (y + (sy + 0.5) / s) / height;
          let [r, g, b, a] = background(u, v);
          // Shapes are painted in list order, so a later one covers an earlier one.
          for (const shape of shapes) {
            if (shape.inside(u, v)) {
              const [cr, cg, cb, ca] = shape.color;
              r = r * (1 - ca) + cr * ca;
              g = g * (1 - ca) + cg * ca;
              b = b * (1 - ca) + cb * ca;
              a = a + ca * (1 - a);
            }
          }
          // Colours are summed weighted by alpha and later divided by the alpha sum, so
          // transparent samples don't darken edges. With 4 of 16 samples in brown, red is 720 / 4
          // = 180 and alpha 0.25, stored as 64.
          acc = [acc[0] + r * a, acc[1] + g * a, acc[2] + b * a, acc[3] + a];
        }
      }
      const i = (y * width + x) * 4;
      const alpha = acc[3] / (s * s);
      // A pixel no sample covered would divide 0 by 0.
      out[i] = alpha ? Math.round(acc[0] / acc[3]) : 0;
      out[i + 1] = alpha ? Math.round(acc[1] / acc[3]) : 0;
      out[i + 2] = alpha ? Math.round(acc[2] / acc[3]) : 0;
      out[i + 3] = Math.round(alpha * 255);
    }
  }
  return encodePng(width, height, out);
}

/**
 * `aspect` scales horizontal distance: width / height keeps the circle round in a picture that
 * isn't square, and a larger value narrows it.
 */
const circle = (cx, cy, r, color, aspect = 1) => ({
  color,
  inside: (u, v) => ((u - cx) * aspect) ** 2 + (v - cy) ** 2 <= r * r,
});
const ring = (cx, cy, r1, r2, color, aspect = 1) => ({
  color,
  inside: (u, v) => {
    const d = Math.sqrt(((u - cx) * aspect) ** 2 + (v - cy) ** 2);
    return d >= r1 && d <= r2;
  },
});
const rect = (x0, y0, x1, y1, color) => ({ color, inside: (u, v) => u >= x0 && u <= x1 && v >= y0 && v <= y1 });
const cupBody = (cx, top, bottom, halfTop, halfBottom, color) => ({
  color,
  inside: (u, v) => {
    if (v < top || v > bottom) return false;
    const t = (v - top) / (bottom - top);
    const half = halfTop + (halfBottom - halfTop) * t;
    // Over the lowest 0.04 `round` falls from 1 to 0, narrowing the cup to 85% at its base.
    // Math.max keeps a rounding error from giving the root a negative number.
    const round = v > bottom - 0.04 ? Math.sqrt(Math.max(0, 1 - ((v - (bottom - 0.04)) / 0.04) ** 2)) : 1;
    return Math.abs(u - cx) <= half * (0.85 + 0.15 * round);
  },
});
const steam = (cx, top, bottom, color) => ({
  color,
  inside: (u, v) => v >= top && v <= bottom && Math.abs(u - (cx + 0.025 * Math.sin((v - top) * 40))) <= 0.018,
});

const transparent = () => [0, 0, 0, 0];
const brown = hex('#B4764E');
const dark = hex('#4A3428');
const cream = hex('#F3E3D3');
const white = hex('#FFFFFF');

// The mascot: a smiling coffee cup on a transparent ground, so a white tint gives a silhouette.
function mascot(size) {
  // The body comes after the ring and hides its left part, leaving a handle; the pupils must
  // follow the eyes.
  return render(size, size, transparent, [
    steam(0.4, 0.04, 0.22, brown),
    steam(0.56, 0.02, 0.2, brown),
    ring(0.78, 0.58, 0.08, 0.14, dark),
    cupBody(0.45, 0.26, 0.92, 0.34, 0.26, dark),
    rect(0.14, 0.26, 0.76, 0.32, brown),
    circle(0.35, 0.52, 0.05, cream),
    circle(0.55, 0.52, 0.05, cream),
    circle(0.35, 0.53, 0.022, dark),
    circle(0.55, 0.53, 0.022, dark),
    {
      color: cream,
      // The smile is a circle's outline of radius 0.11, kept only below v = 0.66 (v grows
      // downwards).
      inside: (u, v) => Math.abs(Math.sqrt((u - 0.45) ** 2 + (v - 0.62) ** 2) - 0.11) < 0.02 && v > 0.66,
    },
  ]);
}

// The logo: a coffee bean in a brown disc.
function logo(size) {
  return render(size, size, transparent, [
    circle(0.5, 0.5, 0.48, brown),
    circle(0.5, 0.5, 0.3, dark, 1.45),
    {
      color: brown,
      inside: (u, v) => v > 0.24 && v < 0.76 && Math.abs(u - (0.5 + 0.045 * Math.sin((v - 0.24) * 12))) < 0.018,
    },
    ring(0.5, 0.5, 0.44, 0.46, cream),
  ]);
}

/**
 * Hue in degrees, the rest 0..1; offsets 0, 8 and 4 pick red, green and blue. hsl(25, 0.45, 0.82)
 * gives [230, 206, 188, 1].
 */
function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), 1];
}

/** A demo picture: a cup on a soft gradient of the given hue. */
function picture(width, height, hue) {
  const aspect = width / height;
  const top = hsl(hue, 0.45, 0.82);
  const bottom = hsl(hue, 0.4, 0.62);
  const background = (_u, v) => [0, 1, 2].map((i) => top[i] * (1 - v) + bottom[i] * v).concat(1);
  // With its aspect cut to 0.35 of the true one, this pale disc runs past both sides, like a table
  // top.
  return render(width, height, background, [
    circle(0.5, 0.82, 0.3, hsl(hue, 0.2, 0.95), aspect * 0.35),
    ring(0.62, 0.55, 0.05, 0.085, dark, aspect),
    cupBody(0.5, 0.35, 0.8, 0.13, 0.1, hsl(hue, 0.35, 0.3)),
    rect(0.38, 0.35, 0.62, 0.39, cream),
    steam(0.46, 0.12, 0.3, white),
    steam(0.54, 0.1, 0.28, white),
  ]);
}

function write(path, data) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), data);
}

write('assets/mascot.png', mascot(192));
write('assets/logo.png', logo(512));
write('assets/icon.png', logo(1024));
write('assets/favicon.png', logo(48));
write('assets/splash-icon.png', logo(512));
write('assets/android-icon-foreground.png', logo(512));
write('assets/android-icon-monochrome.png', mascot(512));
write(
  'assets/android-icon-background.png',
  render(512, 512, () => cream, []),
);

const pictures = { 'placeholder-1': 25, 'placeholder-2': 35, 'placeholder-3': 15, 'placeholder-4': 45 };
// Multiplying by a step spreads the hues; the remainder keeps them below 360, as campaign-8's 386
// becomes 26.
for (let i = 1; i <= 12; i++) pictures[`product-${i}`] = (i * 29) % 360;
for (let i = 1; i <= 8; i++) pictures[`campaign-${i}`] = (i * 47 + 10) % 360;
for (let i = 1; i <= 6; i++) pictures[`branch-${i}`] = (i * 61 + 20) % 360;
for (const [name, hue] of Object.entries(pictures)) {
  const [w, h] = name.startsWith('campaign') ? [270, 480] : [400, 300];
  write(`local/demo/images/${name}.png`, picture(w, h, hue));
}
// The 8 counts the assets/ pictures written above and must change with them; with the 30 demo
// pictures it prints 38.
console.log(`wrote ${Object.keys(pictures).length + 8} pictures`);
