import type { ButtonHTMLAttributes } from 'react';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'link';

type Props = ButtonHTMLAttributes<HTMLButtonElement> & {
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
  className,
  ...rest
}: Props) {
  const classes = [variant === 'secondary' ? null : variant, className ?? null].filter(Boolean).join(' ');
  return (
    <button
      {...rest}
      type={type}
      className={classes || undefined}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      data-testid={testId}
    >
      {busy && busyLabel ? busyLabel : children}
    </button>
  );
}
