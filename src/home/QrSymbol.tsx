import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { qrDrawing } from './qrModules';
import type { QrSymbolProps } from './qrSymbolTypes';

/** Phones: the QR symbol as one react-native-svg path of its dark modules. */
export function QrSymbol({ value, size, color, backgroundColor }: QrSymbolProps) {
  const { modules, path } = useMemo(() => qrDrawing(value), [value]);
  return (
    <Svg testID="qr-symbol" width={size} height={size} viewBox={`0 0 ${modules} ${modules}`}>
      <Rect width={modules} height={modules} fill={backgroundColor} />
      <Path d={path} fill={color} />
    </Svg>
  );
}
