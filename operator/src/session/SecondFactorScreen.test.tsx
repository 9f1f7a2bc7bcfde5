/*
 * Drives the enrolment screen through its test ids with the backend module mocked, so no account
 * or network is involved. The cases cover a completed enrolment, a wrong code, an unverified
 * e-mail and a session opened before the app was added. Each case sets its own backend answers
 * before rendering or before the click that needs them.
 */
import { TextEncoder } from 'node:util';

import { fireEvent, render, screen, waitFor } from '@testing-library/react';

import { enrolledFactors, sendVerificationEmail, startEnrolment } from '../backend/secondFactorEnrolment';
import { SecondFactorScreen } from './SecondFactorScreen';

// The screen takes these three functions from this module, so each case can decide what the
// backend returns or refuses.
jest.mock('../backend/secondFactorEnrolment', () => ({
  enrolledFactors: jest.fn(),
  sendVerificationEmail: jest.fn(),
  startEnrolment: jest.fn(),
}));

// The QR encoder reads the text as UTF-8 with TextEncoder, which browsers have and jsdom lacks.
Object.assign(globalThis, { TextEncoder });

/**
 * The screen tells failures apart by their `code` property, so a plain Error carrying one is
 * enough.
 */
const failure = (code: string) => Object.assign(new Error(code), { code });
const URI = 'otpauth://totp/mokalia%20Konsol:yonetici%40example.com?secret=JBSWY3DPEHPK3PXP&issuer=mokalia%20Konsol';

// The screen reads the enrolled factors on its first render. The empty list puts every case at the
// start button unless it sets another value.
beforeEach(() => {
  jest.mocked(enrolledFactors).mockReturnValue([]);
});

describe('adding an authenticator app', () => {
  it('shows the QR code and the secret to type, then adds the app with its code', async () => {
    const finish = jest.fn().mockResolvedValue(undefined);
    jest.mocked(startEnrolment).mockResolvedValue({ uri: URI, secret: 'JBSWY3DPEHPK3PXP', finish });
    render(<SecondFactorScreen required />);
    expect(screen.getByTestId('second-factor-required')).toBeTruthy();
    fireEvent.click(screen.getByTestId('second-factor-start'));
    // The secret is shown in groups of four for typing by hand, while the mock supplies it without
    // spaces.
    expect((await screen.findByTestId('second-factor-secret')).textContent).toBe('JBSW Y3DP EHPK 3PXP');
    // Only the shape of the path is matched: one-unit squares, each starting with a move. The
    // exact modules are left to the encoder.
    expect(screen.getByTestId('second-factor-qr').querySelector('path')?.getAttribute('d')).toMatch(
      /^M\d+ \d+h1v1h-1z/,
    );
    fireEvent.change(screen.getByTestId('second-factor-code'), { target: { value: '123 456' } });
    // The new factor must be in place before the click, because the screen reads the list again as
    // soon as `finish` resolves. With the list still empty, it would return to the start button
    // instead of the enrolled notice.
    jest
      .mocked(enrolledFactors)
      .mockReturnValue([{ name: 'Doğrulama uygulaması', enrolledAt: '2027-01-02T10:00:00Z' }]);
    fireEvent.click(screen.getByTestId('second-factor-finish'));
    // The typed '123 456' reaches the backend without its space.
    await waitFor(() => expect(finish).toHaveBeenCalledWith('123456'));
    expect((await screen.findByTestId('second-factor-message')).textContent).toBe(
      'İki adımlı doğrulama açıldı. Bundan sonra girişte doğrulama kodu sorulur.',
    );
    expect(screen.getByTestId('second-factor-enrolled')).toBeTruthy();
  });

  it('keeps the QR code and the typed code after a wrong code', async () => {
    const finish = jest.fn().mockRejectedValue(failure('auth/invalid-verification-code'));
    jest.mocked(startEnrolment).mockResolvedValue({ uri: URI, secret: 'JBSWY3DPEHPK3PXP', finish });
    render(<SecondFactorScreen />);
    fireEvent.click(screen.getByTestId('second-factor-start'));
    fireEvent.change(await screen.findByTestId('second-factor-code'), { target: { value: '000000' } });
    fireEvent.click(screen.getByTestId('second-factor-finish'));
    expect((await screen.findByTestId('second-factor-message')).textContent).toBe(
      'Doğrulama kodu yanlış. Doğrulama uygulamasındaki güncel kodu girin.',
    );
    // A refused code clears neither the pending enrolment nor the field, so the operator can
    // correct the code against the same QR code.
    expect((screen.getByTestId('second-factor-code') as HTMLInputElement).value).toBe('000000');
    expect(screen.getByTestId('second-factor-qr')).toBeTruthy();
  });

  it('offers the verification e-mail when the e-mail is not verified yet', async () => {
    // This error code is the one that makes the extra e-mail button appear beside the start
    // button.
    jest.mocked(startEnrolment).mockRejectedValue(failure('auth/unverified-email'));
    jest.mocked(sendVerificationEmail).mockResolvedValue(undefined);
    render(<SecondFactorScreen required />);
    fireEvent.click(screen.getByTestId('second-factor-start'));
    fireEvent.click(await screen.findByTestId('second-factor-verify-email'));
    await waitFor(() => expect(sendVerificationEmail).toHaveBeenCalledTimes(1));
    expect((await screen.findByTestId('second-factor-message')).textContent).toMatch(/^Doğrulama e-postası gönderildi/);
  });

  it('tells a manager whose session predates the app to sign in again with the code', () => {
    // The factor exists from the first render, so together with `required` the notice asks for a
    // new sign-in, and there is no start button.
    jest.mocked(enrolledFactors).mockReturnValue([{ name: null, enrolledAt: '2027-01-02T10:00:00Z' }]);
    render(<SecondFactorScreen required />);
    expect(screen.getByTestId('second-factor-enrolled').textContent).toContain(
      'çıkış yapıp doğrulama koduyla yeniden giriş yapın',
    );
    expect(screen.queryByTestId('second-factor-start')).toBeNull();
  });
});
