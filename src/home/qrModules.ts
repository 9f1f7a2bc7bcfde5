import { create } from 'qrcode/lib/core/qrcode';

import { qrModulesPath, type QrDrawing, type QrModules } from '../../common/qrPath';

export type { QrDrawing, QrModules };

/** The QR symbol of `value` (error correction level M), without a quiet zone. */
export function qrModules(value: string): QrModules {
  const { size, data } = create(value, { errorCorrectionLevel: 'M' }).modules;
  return { size, isDark: (row, column) => data[row * size + column] === 1 };
}

/** The symbol of `value` as the phones and the browser draw it: scaled to the view by a viewBox. */
export function qrDrawing(value: string): QrDrawing {
  const symbol = qrModules(value);
  return { modules: symbol.size, path: qrModulesPath(symbol) };
}
