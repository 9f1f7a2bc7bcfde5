import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fieldLimits } from '../lib/fieldLimits';
import { colors } from '../ui/colors';
import { Glyph } from '../ui/Glyph';
import { formatBirthDate } from './birthDate';
import type { MemberActions } from './useMemberActions';
import type { UserProfile } from './userProfile';

function DetailRow({ label, value, input }: { label: string; value: string; input?: TextInputProps }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {input ? (
        <TextInput
          style={[styles.value, styles.input]}
          placeholderTextColor={colors.inactive}
          aria-label={label}
          {...input}
        />
      ) : (
        <Text style={styles.value}>{value}</Text>
      )}
    </View>
  );
}

export function AccountDetailsPanel({ profile, actions }: { profile: UserProfile; actions: MemberActions }) {
  const { isEditing, editForm, changeEditField } = actions;
  const field = (name: keyof typeof editForm, extra: TextInputProps): TextInputProps | undefined =>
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
        <Pressable
          style={styles.editButton}
          onPress={actions.handleEditClick}
          accessibilityRole="button"
          testID="edit-button"
        >
          <Glyph name={isEditing ? 'content-save' : 'pencil'} size={18} color={colors.accent} />
          <Text style={styles.editText}>{isEditing ? 'Kaydet' : 'Düzenle'}</Text>
        </Pressable>
      </View>
      <DetailRow label="Ad:" value={profile.firstName} input={field('firstName', { placeholder: 'Ad' })} />
      <DetailRow label="Soyad:" value={profile.lastName} input={field('lastName', { placeholder: 'Soyad' })} />
      <DetailRow label="E-posta:" value={profile.email} />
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
        <Pressable style={styles.cancel} onPress={actions.cancelEdit} accessibilityRole="button" testID="edit-cancel">
          <Text style={styles.cancelText}>İptal</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FAF7F5', paddingHorizontal: 20, paddingVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '700', color: colors.darkBrown },
  editButton: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
  editText: { color: colors.accent, fontSize: 14, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  label: { width: 110, fontSize: 14, color: colors.inactive },
  value: { flex: 1, fontSize: 15, color: colors.darkBrown },
  input: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  cancel: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 16, marginTop: 4 },
  cancelText: { color: colors.danger, fontSize: 14, fontWeight: '600' },
});
