import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { Field, type FieldProps } from './Field';

function Controlled(props: Omit<FieldProps, 'value' | 'onValueChange'> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return <Field {...(props as FieldProps)} value={value} onValueChange={setValue} />;
}

describe('Field', () => {
  it.each([
    ['input', {}],
    ['textarea', { kind: 'textarea' as const }],
  ])('a %s is named by its label, bounded by the limit and keeps what is typed', (_kind, extra) => {
    render(<Controlled label="Başlık" maxLength={200} testId="title" {...extra} />);
    const control = screen.getByLabelText('Başlık') as HTMLInputElement;
    expect(control).toBe(screen.getByTestId('title'));
    expect(control.maxLength).toBe(200);
    fireEvent.change(control, { target: { value: 'Kış fırsatı' } });
    expect(control.value).toBe('Kış fırsatı');
  });

  it('ties its hint and its error to the control and marks it invalid', () => {
    render(<Controlled label="Enlem" hint="ör. 40,9876" error="Enlem ondalık bir sayı olmalıdır." />);
    const control = screen.getByLabelText('Enlem');
    expect(control.getAttribute('aria-invalid')).toBe('true');
    const described = (control.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent);
    expect(described).toEqual(['ör. 40,9876', 'Enlem ondalık bir sayı olmalıdır.']);
  });

  it('says nothing extra without a hint or an error', () => {
    render(<Controlled label="Ad" />);
    const control = screen.getByLabelText('Ad');
    expect(control.hasAttribute('aria-describedby')).toBe(false);
    expect(control.hasAttribute('aria-invalid')).toBe(false);
  });

  it('offers its choices and reports the one taken', () => {
    const changed = jest.fn();
    render(
      <Field
        kind="select"
        label="Yön"
        value="add"
        onValueChange={changed}
        options={[
          { value: 'add', label: 'Ekle (+)' },
          { value: 'remove', label: 'Düş (−)' },
        ]}
      />,
    );
    fireEvent.change(screen.getByLabelText('Yön'), { target: { value: 'remove' } });
    expect(changed).toHaveBeenCalledWith('remove');
  });

  it('gives two fields on one page different ids', () => {
    render(
      <>
        <Controlled label="Ad" />
        <Controlled label="Adres" />
      </>,
    );
    expect(screen.getByLabelText('Ad').id).not.toBe(screen.getByLabelText('Adres').id);
  });
});
