/*
 * Runs the two-step sign-in against a mocked `signInOperator`, whose resolved challenge makes the
 * screen ask for a code. A shared helper completes the password step, and each case then enters a
 * code, goes back or checks a refusal.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';

import { signInOperator } from '../backend/operatorAuth';
import { SignInScreen } from './SignInScreen';

jest.mock('../backend/operatorAuth', () => ({ signInOperator: jest.fn() }));

const failure = (code: string) => Object.assign(new Error(code), { code });

/**
 * The spaces around the e-mail are deliberate: later checks expect it trimmed. The mock's answer
 * must be set before this call, since the click uses it at once.
 */
function signInWithPassword() {
  render(<SignInScreen />);
  fireEvent.change(screen.getByTestId('sign-in-email'), { target: { value: ' yonetici@example.com ' } });
  fireEvent.change(screen.getByTestId('sign-in-password'), { target: { value: 'parola-123456' } });
  fireEvent.click(screen.getByTestId('sign-in-submit'));
}

describe('the sign-in of an account with an authenticator app', () => {
  it('asks for the code after the password and sends it without spaces', async () => {
    const confirm = jest.fn().mockResolvedValue(undefined);
    jest.mocked(signInOperator).mockResolvedValue({ confirm });
    signInWithPassword();
    await screen.findByTestId('sign-in-code');
    // The e-mail arrives trimmed and the password exactly as typed.
    expect(signInOperator).toHaveBeenCalledWith('yonetici@example.com', 'parola-123456');
    fireEvent.change(screen.getByTestId('sign-in-code'), { target: { value: '123 456' } });
    fireEvent.click(screen.getByTestId('sign-in-code-submit'));
    await waitFor(() => expect(confirm).toHaveBeenCalledWith('123456'));
  });

  // A null code marks the case that is stopped before the backend. '12345' has five digits, so the
  // form answers by itself and `confirm` is never called.
  it.each([
    ['12345', null, '6 haneli doğrulama kodunu girin.'],
    ['654321', 'auth/invalid-verification-code', 'Doğrulama kodu yanlış. Doğrulama uygulamasındaki güncel kodu girin.'],
    ['654321', 'auth/invalid-multi-factor-session', 'Doğrulama süresi doldu. Yeniden giriş yapın.'],
  ])('for the code %j says %j… %j, and keeps what was typed', async (typed, code, text) => {
    // For the null row this builds an error with the text 'null', which is never thrown because
    // `confirm` isn't reached.
    const confirm = jest.fn().mockRejectedValue(failure(String(code)));
    jest.mocked(signInOperator).mockResolvedValue({ confirm });
    signInWithPassword();
    fireEvent.change(await screen.findByTestId('sign-in-code'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('sign-in-code-submit'));
    expect((await screen.findByTestId('sign-in-error')).textContent).toBe(text);
    expect(confirm).toHaveBeenCalledTimes(code === null ? 0 : 1);
    // Neither the form's own refusal nor a backend error empties the field, even when the
    // challenge has expired.
    expect((screen.getByTestId('sign-in-code') as HTMLInputElement).value).toBe(typed);
  });

  it('goes back to the password with the e-mail kept', async () => {
    jest.mocked(signInOperator).mockResolvedValue({ confirm: jest.fn() });
    signInWithPassword();
    fireEvent.click(await screen.findByTestId('sign-in-code-back'));
    // The field shows the trimmed address because an e-mail input strips surrounding spaces from
    // its value.
    expect((screen.getByTestId('sign-in-email') as HTMLInputElement).value).toBe('yonetici@example.com');
  });

  // Here the password step itself is rejected, so no challenge exists and the error appears on the
  // password form.
  it('names an account whose second factor the console cannot use', async () => {
    jest.mocked(signInOperator).mockRejectedValue(failure('auth/unsupported-second-factor'));
    signInWithPassword();
    expect((await screen.findByTestId('sign-in-error')).textContent).toBe(
      'Bu hesabın ikinci doğrulama yöntemi konsolda kullanılamıyor. Sistem yöneticisine başvurun.',
    );
  });
});
