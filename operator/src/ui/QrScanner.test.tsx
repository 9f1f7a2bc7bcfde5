import { render, screen } from '@testing-library/react';

import { QrScanner } from './QrScanner';

const QR_HINT = 'Üyenin uygulamadaki QR kodunu kameraya gösterin.';
const MANUAL_HINT = 'Üyeyi numarası ya da e-posta adresiyle aşağıdan bulun.';

function withCamera(getUserMedia: (() => Promise<MediaStream>) | undefined) {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: getUserMedia ? { getUserMedia } : undefined,
  });
}

afterEach(() => withCamera(undefined));

describe('QrScanner', () => {
  it.each<[string, (() => Promise<MediaStream>) | undefined, string]>([
    ['no camera', () => Promise.reject(new DOMException('none', 'NotFoundError')), 'Bu cihazda kamera bulunamadı.'],
    [
      'a refused permission',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      'Kamera izni verilmedi. Tarayıcının adres çubuğundan kameraya izin verin.',
    ],
    ['an insecure page', undefined, 'Kamera yalnızca güvenli bir bağlantıda (https) açılabilir.'],
  ])('with %s says why and points to the search, not to the camera', async (_name, getUserMedia, problem) => {
    withCamera(getUserMedia);
    render(<QrScanner onCode={() => undefined} onClose={() => undefined} />);
    expect(await screen.findByText(problem)).toBeTruthy();
    expect(screen.getByText(MANUAL_HINT)).toBeTruthy();
    expect(screen.queryByText(QR_HINT)).toBeNull();
  });

  it('asks for the QR code while the camera opens', () => {
    withCamera(() => new Promise<MediaStream>(() => undefined));
    render(<QrScanner onCode={() => undefined} onClose={() => undefined} />);
    expect(screen.getByText(QR_HINT)).toBeTruthy();
    expect(screen.queryByText(MANUAL_HINT)).toBeNull();
  });
});
