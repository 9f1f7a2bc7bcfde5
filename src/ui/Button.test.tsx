import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';

describe('Button', () => {
  it.each([
    ['ready', {}, { disabled: false, busy: false }, 1],
    ['busy', { busy: true }, { disabled: true, busy: true }, 0],
    ['disabled', { disabled: true }, { disabled: true, busy: false }, 0],
  ] as const)('%s: its state, and whether a press runs it', async (_, props, state, presses) => {
    const onPress = jest.fn();
    await render(<Button title="Gönder" onPress={onPress} testID="send" {...props} />);
    const button = screen.getByRole('button', { name: 'Gönder' });
    expect(button.props.accessibilityState).toEqual(state);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('while busy shows the small white indicator instead of its title, and keeps its name', async () => {
    await render(<Button title="Gönder" onPress={() => undefined} busy testID="send" />);
    expect(screen.getByTestId('send-busy').props).toMatchObject({ size: 'small', color: '#FFFFFF' });
    expect(screen.queryByText('Gönder')).toBeNull();
    expect(screen.getByRole('button', { name: 'Gönder' })).toBeTruthy();
  });

  it('a label given replaces the title as its name', async () => {
    await render(<Button title="Sepete Ekle" accessibilityLabel="Latte, sepete ekle" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Latte, sepete ekle' })).toBeTruthy();
  });
});
