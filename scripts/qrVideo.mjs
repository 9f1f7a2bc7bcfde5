// A camera for browser tests: a Y4M video whose frames show one QR code, which Chromium plays
// as its fake camera (--use-file-for-fake-video-capture). `node scripts/qrVideo.mjs <text> <file.y4m>` writes one.
import { writeFileSync } from 'node:fs';
import { basename } from 'node:path';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const DARK = 16;
const LIGHT = 235;
const QUIET_MODULES = 4;
const FRAMES = 3;

/** The Y plane of one 640 × 480 frame showing `text` as a QR code, centred on a light page. */
export function qrLumaPlane(text) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const span = modules.size + 2 * QUIET_MODULES;
  const scale = Math.floor((HEIGHT - 40) / span);
  const left = Math.floor((WIDTH - span * scale) / 2);
  const top = Math.floor((HEIGHT - span * scale) / 2);
  const plane = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      const x0 = left + (column + QUIET_MODULES) * scale;
      const y0 = top + (row + QUIET_MODULES) * scale;
      for (let y = y0; y < y0 + scale; y += 1) plane.fill(DARK, y * WIDTH + x0, y * WIDTH + x0 + scale);
    }
  }
  return plane;
}

/** Writes a short Y4M video (4:2:0, grey chroma) of `text`'s QR code to `file`. */
export function writeQrVideo(text, file) {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), qrLumaPlane(text), chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array(FRAMES).fill(frame)]));
}

// Run as a command rather than imported (by the till's browser tests).
if (basename(process.argv[1] ?? '') === 'qrVideo.mjs') {
  const [text, file] = process.argv.slice(2);
  if (!text || !file) {
    console.error('usage: node scripts/qrVideo.mjs <text> <file.y4m>');
    process.exit(2);
  }
  writeQrVideo(text, file);
  console.log(`${file}: QR code of ${JSON.stringify(text)}`);
}
