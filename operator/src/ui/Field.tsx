import { useId, type InputHTMLAttributes, type TextareaHTMLAttributes } from 'react';

type Common = {
  label: string;
  /** A line under the control on what it takes. */
  hint?: string;
  /** What is wrong with the value; marks the control invalid. */
  error?: string | null;
  value: string;
  onValueChange: (value: string) => void;
  /** The longest text the field takes: the stored field's limit. */
  maxLength?: number;
  testId?: string;
  className?: string;
};

type InputProps = Common & {
  kind?: 'input';
} & Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'maxLength' | 'className' | 'id'>;
type TextareaProps = Common & {
  kind: 'textarea';
} & Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'onChange' | 'maxLength' | 'className' | 'id'>;
type SelectProps = Common & {
  kind: 'select';
  options: readonly { value: string; label: string }[];
  disabled?: boolean;
};

export type FieldProps = InputProps | TextareaProps | SelectProps;

/** A labelled text input, text area or choice, with its hint and its error tied to it. */
export function Field(props: FieldProps) {
  const { label, hint, error, value, onValueChange, maxLength, testId, className, ...control } = props;
  const id = useId();
  const hintId = `${id}-hint`;
  const errorId = `${id}-error`;
  const shared = {
    id,
    value,
    'aria-describedby': [hint ? hintId : null, error ? errorId : null].filter(Boolean).join(' ') || undefined,
    'aria-invalid': error ? true : undefined,
    'data-testid': testId,
  };
  return (
    <div className={className ? `field ${className}` : 'field'}>
      <label htmlFor={id}>{label}</label>
      {renderControl(control, shared, maxLength, onValueChange)}
      {hint && (
        <p id={hintId} className="hint muted">
          {hint}
        </p>
      )}
      {error && (
        <p id={errorId} className="field-error">
          {error}
        </p>
      )}
    </div>
  );
}

type Control = Omit<InputProps, keyof Common> | Omit<TextareaProps, keyof Common> | Omit<SelectProps, keyof Common>;
type Shared = { id: string; value: string };

function renderControl(
  control: Control,
  shared: Shared,
  maxLength: number | undefined,
  onValueChange: (value: string) => void,
) {
  if (control.kind === 'select') {
    return (
      <select {...shared} disabled={control.disabled} onChange={(event) => onValueChange(event.target.value)}>
        {control.options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    );
  }
  if (control.kind === 'textarea') {
    const { kind: _kind, ...attributes } = control;
    return (
      <textarea
        {...attributes}
        {...shared}
        maxLength={maxLength}
        onChange={(event) => onValueChange(event.target.value)}
      />
    );
  }
  const { kind: _kind, ...attributes } = control;
  return (
    <input {...attributes} {...shared} maxLength={maxLength} onChange={(event) => onValueChange(event.target.value)} />
  );
}
