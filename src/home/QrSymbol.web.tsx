import { useMemo } from 'react';

import { qrDrawing } from './qrModules';
import type { QrSymbolProps } from './qrSymbolTypes';

/** The browser: the QR symbol as a plain DOM <svg>, without react-native-svg. */
export function QrSymbol({ value, size, color, backgroundColor }: QrSymbolProps) {
  const { modules, path } = useMemo(() => qrDrawing(value), [value]);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${modules} ${modules}`} shapeRendering="crispEdges">
      <rect width={modules} height={modules} fill={backgroundColor} />
      <path d={path} fill={color} />
    </svg>
  );
}
