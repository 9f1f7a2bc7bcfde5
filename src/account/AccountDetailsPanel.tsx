import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldLimits } from '../../common/fieldLimits';
import { Button } from '../ui/Button';
import { TextField } from '../ui/TextField';
import { colors, fontSizes, space } from '../ui/theme';
import { formatBirthDate } from './birthDate';
import type { MemberActions } from './useMemberActions';
import type { UserProfile } from './userProfile';

/** A field in edit mode; `multiline` makes it a few lines high. */
type DetailInput = Omit<ComponentProps<typeof TextField>, 'lines'> & { multiline?: boolean };

const LABEL_WIDTH = 110;
const ADDRESS_LINES = 2;

function DetailRow({
  label,
  value,
  input,
  valueTestID,
}: {
  label: string;
  value: string;
  input?: DetailInput;
  valueTestID?: string;
}) {
  const { multiline, testID, ...fieldProps } = input ?? { testID: '' };
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {input ? (
        <TextField
          accessibilityLabel={label}
          {...fieldProps}
          lines={multiline ? ADDRESS_LINES : undefined}
          style={styles.input}
          testID={testID}
        />
      ) : (
        <Text style={styles.value} testID={valueTestID}>
          {value}
        </Text>
      )}
    </View>
  );
}

export function AccountDetailsPanel({ profile, actions }: { profile: UserProfile; actions: MemberActions }) {
  const { isEditing, editForm, changeEditField } = actions;
  const field = (name: keyof typeof editForm, extra: Omit<DetailInput, 'testID'>): DetailInput | undefined =>
    isEditing
      ? {
          value: editForm[name],
          onChangeText: (text) => changeEditField(name, text),
          maxLength: fieldLimits.users[name],
          testID: `edit-${name}`,
          ...extra,
        }
      : undefined;
  return (
    <View style={styles.panel} testID="account-details">
      <View style={styles.titleRow}>
        <Text style={styles.title}>Hesap Bilgileri</Text>
        <Button
          title={isEditing ? 'Kaydet' : 'Düzenle'}
          icon={isEditing ? 'content-save' : 'pencil'}
          variant="link"
          onPress={actions.handleEditClick}
          testID="edit-button"
        />
      </View>
      <DetailRow label="Ad:" value={profile.firstName} input={field('firstName', { placeholder: 'Ad' })} />
      <DetailRow label="Soyad:" value={profile.lastName} input={field('lastName', { placeholder: 'Soyad' })} />
      <DetailRow label="E-posta:" value={profile.email} valueTestID="detail-email" />
      <DetailRow
        label="Telefon:"
        value={profile.phoneNumber}
        input={field('phoneNumber', { placeholder: 'Telefon Numarası', keyboardType: 'phone-pad' })}
      />
      <DetailRow
        label="Adres:"
        value={profile.address}
        input={field('address', { placeholder: 'Adres', multiline: true })}
      />
      <DetailRow
        label="Doğum Tarihi:"
        value={formatBirthDate(profile.birthDate)}
        input={field('birthDate', { placeholder: 'YYYY-MM-DD', autoCapitalize: 'none', autoCorrect: false })}
      />
      {isEditing ? (
        <Button title="İptal" variant="link" onPress={actions.cancelEdit} style={styles.cancel} testID="edit-cancel" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.panel, paddingHorizontal: space.xl, paddingVertical: space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: space.sm },
  title: { fontSize: fontSizes.button, fontWeight: '700', color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm, gap: 8 },
  // The label column keeps its width: a wide field cannot push the values out of their column.
  label: { width: LABEL_WIDTH, flexShrink: 0, fontSize: fontSizes.body, color: colors.muted },
  // A value's text starts where a field's text does.
  value: { flex: 1, fontSize: fontSizes.field, color: colors.text, paddingHorizontal: space.md + 1 },
  input: { flex: 1, minWidth: 0, marginBottom: 0 },
  cancel: { alignSelf: 'flex-end', marginTop: space.xs },
});
