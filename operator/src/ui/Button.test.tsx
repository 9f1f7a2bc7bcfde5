import { fireEvent, render, screen } from '@testing-library/react';

import { Button } from './Button';

describe('Button', () => {
  it.each([
    ['primary', 'primary'],
    ['danger', 'danger'],
    ['link', 'link'],
    ['secondary', null],
  ] as const)('the %s variant has the class %p', (variant, className) => {
    render(<Button variant={variant}>Kaydet</Button>);
    expect(screen.getByRole('button', { name: 'Kaydet' }).getAttribute('class')).toBe(className);
  });

  it('is a plain button by default, so that it never submits its form', () => {
    const submitted = jest.fn((event: Event) => event.preventDefault());
    render(
      <form onSubmit={(event) => submitted(event.nativeEvent)}>
        <Button>Kapat</Button>
      </form>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(submitted).not.toHaveBeenCalled();
  });

  it('says its busy label and takes no press while busy', () => {
    const pressed = jest.fn();
    const { rerender } = render(
      <Button busy busyLabel="Kaydediliyor…" onClick={pressed} testId="save">
        Kaydet
      </Button>,
    );
    const button = screen.getByTestId('save');
    expect(button.textContent).toBe('Kaydediliyor…');
    expect(button).toHaveProperty('disabled', true);
    expect(button.getAttribute('aria-busy')).toBe('true');
    fireEvent.click(button);
    expect(pressed).not.toHaveBeenCalled();

    rerender(
      <Button busy={false} busyLabel="Kaydediliyor…" onClick={pressed} testId="save">
        Kaydet
      </Button>,
    );
    fireEvent.click(screen.getByTestId('save'));
    expect(screen.getByTestId('save').textContent).toBe('Kaydet');
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
