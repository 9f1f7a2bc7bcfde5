import { render, screen } from '@testing-library/react-native';

import { qrDrawing } from './qrModules';
import { QrSymbol } from './QrSymbol';
import { decodeQrPath, readPhoneQrSymbol } from './qrTestKit';

const UIDS = ['uid-ayse-42', 'demo-member-0001', 'Xq3kLm9PzR7tVb2nWc5yHd8fJg41', 'ç-ğ-ı-ö-ş-ü'];

describe('the QR symbol', () => {
  it.each(UIDS)('the drawing of %s decodes back to it', (uid) => {
    const { modules, path } = qrDrawing(uid);
    expect(decodeQrPath(path, modules)).toBe(uid);
  });

  it.each(UIDS)('the phone view of %s decodes back to it, 200 units, dark brown on white', async (uid) => {
    await render(<QrSymbol value={uid} size={200} color="#4A3428" backgroundColor="#FFFFFF" />);
    expect(readPhoneQrSymbol(screen.getByTestId('qr-symbol'))).toEqual({
      text: uid,
      width: 200,
      height: 200,
      square: true,
      color: '#4A3428',
      backgroundColor: '#FFFFFF',
    });
  });

  it('redraws for a new value', async () => {
    const view = await render(<QrSymbol value="uid-one" size={200} color="#4A3428" backgroundColor="#FFFFFF" />);
    await view.rerender(<QrSymbol value="uid-two" size={200} color="#4A3428" backgroundColor="#FFFFFF" />);
    expect(readPhoneQrSymbol(screen.getByTestId('qr-symbol')).text).toBe('uid-two');
  });

  it('refuses a path it cannot read as rectangles', () => {
    expect(() => decodeQrPath('M0 0h1v1z', 21)).toThrow('not a rectangle');
  });
});
