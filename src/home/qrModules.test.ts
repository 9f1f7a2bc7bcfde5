import jsQR from 'jsqr';

import { qrModules, qrModulesPath } from './qrModules';

const QUIET = 4;
const SCALE = 4;

/** Paints the path's unit squares into RGBA pixels, dark on white with a quiet zone, as a screen would. */
function rasterise(path: string, modules: number) {
  const side = (modules + 2 * QUIET) * SCALE;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, column, row] of path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let y = 0; y < SCALE; y += 1) {
      for (let x = 0; x < SCALE; x += 1) {
        const at = ((QUIET + Number(row)) * SCALE + y) * side + (QUIET + Number(column)) * SCALE + x;
        pixels.fill(0, at * 4, at * 4 + 3);
      }
    }
  }
  return { pixels, side };
}

describe('the QR symbol drawn in the browser', () => {
  it.each(['uid-ayse-42', 'demo-member-0001', 'Xq3kLm9PzR7tVb2nWc5yHd8fJg41'])('decodes back to %s', (uid) => {
    const symbol = qrModules(uid);
    const path = qrModulesPath(symbol);
    const { pixels, side } = rasterise(path, symbol.size);
    expect(jsQR(pixels, side, side)?.data).toBe(uid);
  });

  it('draws nothing outside the symbol', () => {
    const symbol = qrModules('uid-ayse-42');
    const coordinates = [...qrModulesPath(symbol).matchAll(/M(\d+) (\d+)/g)].flatMap((match) => [
      Number(match[1]),
      Number(match[2]),
    ]);
    expect(Math.min(...coordinates)).toBe(0);
    expect(Math.max(...coordinates)).toBe(symbol.size - 1);
  });
});
