/*
 * Holds the texts, the open dialogs and the chosen side of the signed-out view, and runs sign-in,
 * sign-up and password reset. Each of the three handlers checks its input before raising the busy
 * flag, awaits the backend or the store, and lowers the flag in a finally block, so a failure
 * cannot leave the view busy. Typed texts are cleared only after success, which lets a member
 * correct them and try again.
 */
import { useState } from 'react';

import { sendPasswordReset } from '../backend/gateway';
import { applyDottedDateInput } from '../lib/dottedDate';
import { showAlert } from '../platform/alerts';
import { logError, logProgress } from '../platform/log';
import { resetPasswordErrorMessage } from '../../common/authMessages';
import { useAuth } from './AuthProvider';
import { checkSignUpForm, emptySignUpForm, toStoredBirthDate, type SignUpForm } from './signUpForm';

export type SignedOutMode = 'signIn' | 'signUp';
/**
 * The consent is left out because it is a boolean: it changes through acceptConsent, not through a
 * text input.
 */
export type SignUpTextField = Exclude<keyof SignUpForm, 'isKvkkAccepted'>;

/**
 * The working state of the signed-out view and its handlers. It lives in the screen, so the
 * typed texts and open dialogs survive the busy view and a change of tabs.
 */
export function useSignedOutForms(setBusy: (busy: boolean) => void) {
  const { login, signUp } = useAuth();
  const [mode, setMode] = useState<SignedOutMode>('signIn');
  const [signInEmail, setSignInEmail] = useState('');
  const [signInPassword, setSignInPassword] = useState('');
  const [signUpForm, setSignUpForm] = useState<SignUpForm>(emptySignUpForm);
  const [isConsentOpen, setConsentOpen] = useState(false);
  const [isResetOpen, setResetOpen] = useState(false);
  const [resetEmail, setResetEmail] = useState('');

  function changeSignUpField(field: SignUpTextField, text: string) {
    // The updater form gives the date helper the previous text next to the new one, and keeps two
    // changes made before a render from overwriting each other.
    setSignUpForm((form) => ({
      ...form,
      [field]: field === 'birthDate' ? applyDottedDateInput(form.birthDate, text) : text,
    }));
  }

  async function handleSignIn() {
    // Blanks count as filled in; only a text without characters stops here.
    if (signInEmail.length === 0 || signInPassword.length === 0) {
      showAlert('Hata', 'Lütfen e-posta ve şifre alanlarını doldurun.');
      return;
    }
    logProgress(`Giriş işlemi başlatıldı: ${signInEmail}`);
    setBusy(true);
    try {
      await login(signInEmail, signInPassword);
      // Reached only when login resolves, so a refused password leaves both fields as typed.
      setSignInEmail('');
      setSignInPassword('');
      logProgress('Giriş işlemi başarılı');
    } catch (error) {
      // The store has shown the alert; the texts stay for another try.
      logError('Login işlemi başarısız:', error);
    } finally {
      setBusy(false);
    }
  }

  async function handleSignUp() {
    // One snapshot is both checked and sent, so typing during the request cannot slip unchecked
    // values into it.
    const form = signUpForm;
    const problem = checkSignUpForm(form, new Date());
    if (problem) {
      showAlert('Hata', problem);
      return;
    }
    setBusy(true);
    try {
      // The confirmation and the consent stay behind, having done their work in the check. That
      // check has already split the same birth date successfully, so toStoredBirthDate finds its
      // three parts: 15.03.1990 goes out as 1990-03-15.
      await signUp({
        email: form.email,
        password: form.password,
        firstName: form.firstName,
        lastName: form.lastName,
        address: form.address,
        birthDate: toStoredBirthDate(form.birthDate),
      });
      // Emptying the form also takes back the consent, and the view is left on the sign-in side.
      setSignUpForm(emptySignUpForm);
      setMode('signIn');
      showAlert('Başarılı', 'Hesabınız başarıyla oluşturuldu.');
    } catch {
      // The store has shown the alert and logged the failure; the form keeps every value.
    } finally {
      setBusy(false);
    }
  }

  async function handleResetPassword() {
    if (resetEmail.length === 0) {
      showAlert('Hata', 'Lütfen e-posta adresinizi girin.');
      return;
    }
    setBusy(true);
    try {
      await sendPasswordReset(resetEmail);
      // The dialog closes only once the request has succeeded; after an error it stays open with
      // the address still in it.
      setResetOpen(false);
      setResetEmail('');
      showAlert('Başarılı', 'Şifre sıfırlama bağlantısı e-posta adresinize gönderildi.');
    } catch (error) {
      logError('Şifre sıfırlama e-postası gönderilirken hata:', error);
      showAlert('Hata', resetPasswordErrorMessage(error));
    } finally {
      setBusy(false);
    }
  }

  function switchMode() {
    // Both sides are emptied whichever way the switch goes, consent included. The reset address is
    // left alone.
    setMode((current) => (current === 'signIn' ? 'signUp' : 'signIn'));
    setSignInEmail('');
    setSignInPassword('');
    setSignUpForm(emptySignUpForm);
  }

  return {
    mode,
    signInEmail,
    setSignInEmail,
    signInPassword,
    setSignInPassword,
    signUpForm,
    changeSignUpField,
    isConsentOpen,
    openConsent: () => setConsentOpen(true),
    closeConsent: () => setConsentOpen(false),
    acceptConsent: () => {
      // Accepting is the one step that sets the consent; closing the text leaves it as it was.
      setSignUpForm((form) => ({ ...form, isKvkkAccepted: true }));
      setConsentOpen(false);
    },
    isResetOpen,
    resetEmail,
    setResetEmail,
    openReset: () => setResetOpen(true),
    // Cancelling forgets the typed address, while dismissReset only hides the dialog and keeps the
    // address for the next opening.
    cancelReset: () => {
      setResetOpen(false);
      setResetEmail('');
    },
    dismissReset: () => setResetOpen(false),
    handleSignIn,
    handleSignUp,
    handleResetPassword,
    switchMode,
  };
}

/**
 * Derived from the hook's return value, so a handler added there reaches the users of this type
 * without a second edit.
 */
export type SignedOutForms = ReturnType<typeof useSignedOutForms>;
