import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logEntries, resetLog } from '../platform/log.fake';
import { RootErrorBoundary } from './RootErrorBoundary';

describe('RootErrorBoundary', () => {
  it('shows the Turkish fallback for a screen that throws, logs it, and draws again on "Tekrar Dene"', async () => {
    resetLog();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('tanımsız alan');
    const drawing = { fails: true };
    function Screen() {
      if (drawing.fails) throw failure;
      return <Text>Ana Sayfa içeriği</Text>;
    }
    await render(
      <RootErrorBoundary>
        <Screen />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Bir şeyler ters gitti')).toBeOnTheScreen();
    expect(screen.queryByText('Ana Sayfa içeriği')).toBeNull();
    expect(logEntries.find((entry) => entry.prefix === 'Ekran çizilirken hata:')?.error).toBe(failure);

    drawing.fails = false;
    await fireEvent.press(screen.getByText('Tekrar Dene'));
    expect(screen.getByText('Ana Sayfa içeriği')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-fallback')).toBeNull();
  });
});
