// The drawing of a QR symbol, shared by the app and the console; each encodes it with the QR
// encoder's core module.

export type QrModules = { size: number; isDark: (row: number, column: number) => boolean };

/** What a QR view draws: a square of `modules` × `modules` units and one path of its dark modules. */
export type QrDrawing = { modules: number; path: string };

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
