import { Alert } from 'react-native';

import { showAlert } from './alerts';

// The phone's own module, not the fake every other test gets.
jest.unmock('./alerts');

describe('phone alerts', () => {
  it('lets a cancelable alert be dismissed on Android as its cancel-style button', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    const buttons = [
      { text: 'İptal', style: 'cancel' as const, onPress: onCancel },
      { text: 'Evet, Sil', style: 'destructive' as const, onPress: onDelete },
    ];
    showAlert('Hesap Silme', 'Emin misiniz?', buttons, { cancelable: true });
    const options = alert.mock.calls[0]![3]!;
    expect(alert.mock.calls[0]!.slice(0, 3)).toEqual(['Hesap Silme', 'Emin misiniz?', buttons]);
    expect(options.cancelable).toBe(true);
    options.onDismiss!();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();

    showAlert('Hata', 'Bir hata oluştu.');
    expect(alert.mock.calls[1]).toEqual(['Hata', 'Bir hata oluştu.', undefined]);
  });
});
