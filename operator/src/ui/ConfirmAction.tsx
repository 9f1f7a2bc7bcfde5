import { useState } from 'react';

type Props = {
  label: string;
  confirmLabel: string;
  onConfirm: () => Promise<void> | void;
  testId: string;
  danger?: boolean;
};

/** A button that asks once more in place before a change that cannot be undone. */
export function ConfirmAction({ label, confirmLabel, onConfirm, testId, danger = true }: Props) {
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  if (!asking) {
    return (
      <button
        type="button"
        className={danger ? 'danger' : undefined}
        onClick={() => setAsking(true)}
        data-testid={testId}
      >
        {label}
      </button>
    );
  }
  return (
    <span className="confirm-action">
      <button
        type="button"
        className={danger ? 'danger' : 'primary'}
        disabled={busy}
        data-testid={`${testId}-confirm`}
        onClick={async () => {
          setBusy(true);
          try {
            await onConfirm();
          } finally {
            setBusy(false);
            setAsking(false);
          }
        }}
      >
        {confirmLabel}
      </button>
      <button type="button" disabled={busy} onClick={() => setAsking(false)}>
        Vazgeç
      </button>
    </span>
  );
}
