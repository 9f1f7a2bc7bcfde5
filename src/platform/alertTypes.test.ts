import { escapeAction, type AlertButton, type AlertRequest } from './alertTypes';

const cancel: AlertButton = { text: 'İptal', style: 'cancel' };
const destroy: AlertButton = { text: 'Sil', style: 'destructive' };
const settings: AlertButton = { text: 'Ayarlar' };
const ok: AlertButton = { text: 'Tamam' };

describe('escapeAction', () => {
  it.each<[string, AlertRequest, string | undefined | null]>([
    ['the cancel-style button of a question', { title: 'Hesap Silme', buttons: [cancel, destroy] }, 'İptal'],
    [
      'the cancel-style button, cancelable or not',
      { title: 'x', buttons: [destroy, cancel], cancelable: true },
      'İptal',
    ],
    ['the default "Tamam" of a plain message', { title: 'Hata', message: 'Olmadı.' }, 'Tamam'],
    ['the only button', { title: 'Giriş Gerekli', buttons: [ok] }, 'Tamam'],
    [
      'no button for a cancelable alert without a cancel-style one',
      { title: 'x', buttons: [settings, ok], cancelable: true },
      undefined,
    ],
    ['nothing when two buttons are equals', { title: 'x', buttons: [settings, ok] }, null],
  ])('%s', (_name, request, expected) => {
    const action = escapeAction(request);
    expect(action === null ? null : action.button?.text).toBe(expected);
  });
});
