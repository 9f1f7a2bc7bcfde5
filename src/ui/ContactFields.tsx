import { contactFieldLimits } from '../../common/fieldLimits';
import { TextField } from './TextField';

export type ContactField = 'fullName' | 'email' | 'phone';

type ContactFieldsProps = {
  values: Record<ContactField, string>;
  onChange: (field: ContactField, text: string) => void;
  /** Test ids become `<prefix>-full-name`, `<prefix>-email`, `<prefix>-phone`. */
  testIDPrefix: string;
};

/** The three required contact fields that the application forms share. */
export function ContactFields({ values, onChange, testIDPrefix }: ContactFieldsProps) {
  return (
    <>
      <TextField
        label="Ad Soyad *"
        placeholder="Ad Soyad"
        maxLength={contactFieldLimits.fullName}
        value={values.fullName}
        onChangeText={(text) => onChange('fullName', text)}
        testID={`${testIDPrefix}-full-name`}
      />
      <TextField
        label="E-posta *"
        placeholder="E-posta"
        keyboardType="email-address"
        autoCapitalize="none"
        maxLength={contactFieldLimits.email}
        value={values.email}
        onChangeText={(text) => onChange('email', text)}
        testID={`${testIDPrefix}-email`}
      />
      <TextField
        label="Telefon *"
        placeholder="Telefon"
        keyboardType="phone-pad"
        maxLength={contactFieldLimits.phone}
        value={values.phone}
        onChangeText={(text) => onChange('phone', text)}
        testID={`${testIDPrefix}-phone`}
      />
    </>
  );
}
