import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextField } from './TextField';

describe('TextField', () => {
  it.each([
    ['its label', { label: 'Ad Soyad *', placeholder: 'Ad Soyad' }, 'Ad Soyad *'],
    ['its placeholder without a label', { placeholder: 'E-posta' }, 'E-posta'],
  ])('is named by %s', async (_, props, name) => {
    await render(<TextField {...props} testID="field" />);
    expect(screen.getByLabelText(name).props.testID).toBe('field');
  });

  it('with lines is a multi-line field starting at the top, and passes its limit and keyboard on', async () => {
    const onChangeText = jest.fn();
    await render(
      <TextField
        label="Adres"
        lines={3}
        maxLength={500}
        keyboardType="email-address"
        onChangeText={onChangeText}
        testID="field"
      />,
    );
    const input = screen.getByTestId('field');
    expect(input.props).toMatchObject({
      multiline: true,
      numberOfLines: 3,
      textAlignVertical: 'top',
      maxLength: 500,
      keyboardType: 'email-address',
    });
    await fireEvent.changeText(input, 'Moda Cad.');
    expect(onChangeText).toHaveBeenCalledWith('Moda Cad.');
  });
});
