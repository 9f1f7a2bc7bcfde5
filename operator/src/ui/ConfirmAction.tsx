import { useState } from 'react';

import { Button } from './Button';
import { useAction } from './useAction';

type Props = {
  label: string;
  confirmLabel: string;
  /** Reports its own outcome; the question closes when it ends. */
  onConfirm: () => Promise<unknown> | void;
  testId: string;
  danger?: boolean;
};

/** A button that asks once more in place before a change that cannot be undone. */
export function ConfirmAction({ label, confirmLabel, onConfirm, testId, danger = true }: Props) {
  const [asking, setAsking] = useState(false);
  const action = useAction();
  if (!asking) {
    return (
      <Button variant={danger ? 'danger' : 'secondary'} onClick={() => setAsking(true)} testId={testId}>
        {label}
      </Button>
    );
  }
  const confirm = () =>
    action
      .run(async () => {
        await onConfirm();
      }, 'İşlem tamamlanamadı.')
      .then(() => setAsking(false));
  return (
    <span className="confirm-action">
      <Button variant={danger ? 'danger' : 'primary'} busy={action.busy} testId={`${testId}-confirm`} onClick={confirm}>
        {confirmLabel}
      </Button>
      <Button disabled={action.busy} onClick={() => setAsking(false)}>
        Vazgeç
      </Button>
    </span>
  );
}
