import { AMOUNT_MAX_LENGTH } from '../lib/numbers';
import { Field } from './Field';

type Props = {
  label: string;
  value: string;
  onValueChange: (value: string) => void;
  disabled?: boolean;
  testId: string;
};

/** A field for an amount of ₺ or Dalo Lira, read by `readAmount` ("1.234,50", "42.5"). */
export function AmountField(props: Props) {
  return <Field {...props} inputMode="decimal" placeholder="0,00" maxLength={AMOUNT_MAX_LENGTH} autoComplete="off" />;
}
