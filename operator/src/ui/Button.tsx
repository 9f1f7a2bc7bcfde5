import type { ButtonHTMLAttributes } from 'react';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'link';

type Props = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'className'> & {
  variant?: ButtonVariant;
  /** While set the button is disabled and says `busyLabel` (e.g. "Kaydediliyor…"). */
  busy?: boolean;
  busyLabel?: string;
  testId?: string;
};

/** The console's button: a plain `type="button"` unless told otherwise. */
export function Button({
  variant = 'secondary',
  busy = false,
  busyLabel,
  testId,
  type = 'button',
  disabled,
  children,
  ...rest
}: Props) {
  return (
    <button
      {...rest}
      type={type}
      className={variant === 'secondary' ? undefined : variant}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      data-testid={testId}
    >
      {busy && busyLabel ? busyLabel : children}
    </button>
  );
}
