import { useMemo, type ComponentType } from 'react';
import type { PathProps, RectProps, SvgProps } from 'react-native-svg';

import { qrDrawing } from './qrModules';
import type { QrSymbolProps } from './qrSymbolTypes';

// The three elements straight from their files: the package's index also brings its XML and CSS
// loaders, text, filters and gradients (about 70 KB of bytecode). Requires, not imports, so that
// the type check does not compile the package's sources; the types are the package's own.
/* eslint-disable @typescript-eslint/no-require-imports */
const Svg: ComponentType<SvgProps> = require('react-native-svg/src/elements/Svg').default;
const Rect: ComponentType<RectProps> = require('react-native-svg/src/elements/Rect').default;
const Path: ComponentType<PathProps> = require('react-native-svg/src/elements/Path').default;
/* eslint-enable @typescript-eslint/no-require-imports */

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
