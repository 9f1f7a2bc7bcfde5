import { create } from 'qrcode/lib/core/qrcode';

export type QrModules = { size: number; isDark: (row: number, column: number) => boolean };

/** What a QR view draws: a square of `modules` × `modules` units and one path of its dark modules. */
export type QrDrawing = { modules: number; path: string };

/** The QR symbol of `value` (error correction level M), without a quiet zone. */
export function qrModules(value: string): QrModules {
  const { size, data } = create(value, { errorCorrectionLevel: 'M' }).modules;
  return { size, isDark: (row, column) => data[row * size + column] === 1 };
}

/** One SVG path of unit squares, one per dark module, in module units. */
export function qrModulesPath({ size, isDark }: QrModules): string {
  let path = '';
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      if (isDark(row, column)) path += `M${column} ${row}h1v1h-1z`;
    }
  }
  return path;
}

/** The symbol of `value` as the phones and the browser draw it: scaled to the view by a viewBox. */
export function qrDrawing(value: string): QrDrawing {
  const symbol = qrModules(value);
  return { modules: symbol.size, path: qrModulesPath(symbol) };
}
