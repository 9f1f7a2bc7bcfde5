import { useLayoutEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alerts.web';

describe('browser alerts', () => {
  it('shows an alert raised after the host drew its first frame but before its effects ran', async () => {
    // A layout effect runs in that gap, as a press right after the first paint can.
    function RaisesAtOnce() {
      useLayoutEffect(() => showAlert('Giriş Gerekli', 'Önce giriş yapmalısınız.'), []);
      return null;
    }
    await render(
      <>
        <AlertHost />
        <RaisesAtOnce />
      </>,
    );
    expect(screen.getByText('Önce giriş yapmalısınız.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Tamam'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows queued alerts one after another and runs the pressed button', async () => {
    const onDelete = jest.fn();
    await render(<AlertHost />);
    await act(async () => {
      showAlert('Hata', 'Bir şeyler ters gitti.');
      showAlert('Hesap Silme', 'Emin misiniz?', [
        { text: 'İptal', style: 'cancel' },
        { text: 'Sil', style: 'destructive', onPress: onDelete },
      ]);
    });
    expect(screen.getByText('Bir şeyler ters gitti.')).toBeTruthy();
    expect(screen.queryByText('Emin misiniz?')).toBeNull();
    await fireEvent.press(screen.getByText('Tamam'));
    expect(screen.getByText('Emin misiniz?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Sil'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    ['a cancelable alert goes as its "İptal"', true, 1],
    ['any other alert stays', false, 0],
  ])('on a tap outside: %s', async (_name, cancelable, cancels) => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    await render(<AlertHost />);
    await act(async () =>
      showAlert(
        'Hesap Silme',
        'Emin misiniz?',
        [
          { text: 'İptal', style: 'cancel', onPress: onCancel },
          { text: 'Sil', style: 'destructive', onPress: onDelete },
        ],
        { cancelable },
      ),
    );
    // The backdrop is no accessible element: the modal alert hides what lies beside it.
    await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(onCancel).toHaveBeenCalledTimes(cancels);
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog') === null).toBe(cancelable);
    if (!cancelable) await fireEvent.press(screen.getByText('İptal'));
  });
});
