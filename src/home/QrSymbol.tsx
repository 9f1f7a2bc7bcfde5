import QRCode from 'react-native-qrcode-svg';

import type { QrSymbolProps } from './qrSymbolTypes';

/** Phones: the QR symbol through react-native-svg. */
export function QrSymbol({ value, size, color, backgroundColor }: QrSymbolProps) {
  return <QRCode value={value} size={size} color={color} backgroundColor={backgroundColor} />;
}
