import { Field } from '../ui/Field';

/** The 6-digit code of an authenticator app, as phones and password managers fill it in. */
export function CodeField({
  value,
  onValueChange,
  testId,
}: {
  value: string;
  onValueChange: (value: string) => void;
  testId: string;
}) {
  return (
    <Field
      label="Doğrulama kodu"
      inputMode="numeric"
      autoComplete="one-time-code"
      hint="Doğrulama uygulamanızda (Google Authenticator gibi) görünen 6 haneli kod."
      value={value}
      onValueChange={onValueChange}
      maxLength={9}
      testId={testId}
    />
  );
}
