import { useMemo } from 'react';
import { create } from 'qrcode/lib/core/qrcode';

import { qrModulesPath } from '../../../common/qrPath';

/** Modules of light margin around the symbol, which readers need to find it. */
const QUIET_ZONE = 4;

/** `value` as a QR symbol (error correction level M) in an <svg> of `size` pixels, dark on light. */
export function QrCode({ value, size, label, testId }: { value: string; size: number; label: string; testId?: string }) {
  const { modules, path } = useMemo(() => {
    const symbol = create(value, { errorCorrectionLevel: 'M' }).modules;
    const isDark = (row: number, column: number) => symbol.data[row * symbol.size + column] === 1;
    return { modules: symbol.size, path: qrModulesPath({ size: symbol.size, isDark }) };
  }, [value]);
  const side = modules + 2 * QUIET_ZONE;
  return (
    <svg
      className="qr-code"
      width={size}
      height={size}
      viewBox={`${-QUIET_ZONE} ${-QUIET_ZONE} ${side} ${side}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label={label}
      data-testid={testId}
    >
      <rect x={-QUIET_ZONE} y={-QUIET_ZONE} width={side} height={side} className="qr-code-light" />
      <path d={path} className="qr-code-dark" />
    </svg>
  );
}
