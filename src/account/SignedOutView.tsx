import { Image, KeyboardAvoidingView, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { Choice } from '../ui/Choice';
import { Button } from '../ui/Button';
import { colors, fontSizes, space } from '../ui/theme';
import { Glyph } from '../ui/Glyph';
import { TextField } from '../ui/TextField';
import { keyboardAvoidingBehavior } from '../ui/keyboardAvoidance';
import { MENU_BUTTON_ROOM } from '../ui/menuButtonRoom';
import { DOTTED_DATE_MAX_LENGTH, fieldLimits, PASSWORD_MAX_LENGTH } from '../../common/fieldLimits';
import { ConsentDialog } from './ConsentDialog';
import { ResetPasswordDialog } from './ResetPasswordDialog';
import type { SignedOutForms } from './useSignedOutForms';

const logo = require('../../assets/logo.png');

export function SignedOutView({ forms, topInset }: { forms: SignedOutForms; topInset: number }) {
  const signingUp = forms.mode === 'signUp';
  const form = forms.signUpForm;
  return (
    <KeyboardAvoidingView behavior={keyboardAvoidingBehavior} style={styles.flex}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: topInset + 24 }]}
        keyboardShouldPersistTaps="handled"
        // Nothing to load while signed out: the pull ends at once.
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} tintColor={colors.accent} />}
        testID="signed-out-view"
      >
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text role="heading" style={styles.title}>
          {signingUp ? 'Hesap Oluştur' : 'Giriş Yap'}
        </Text>

        {signingUp ? (
          <>
            <TextField
              icon="account-outline"
              placeholder="Ad"
              maxLength={fieldLimits.users.firstName}
              value={form.firstName}
              onChangeText={(text) => forms.changeSignUpField('firstName', text)}
              testID="sign-up-first-name"
            />
            <TextField
              icon="account-outline"
              placeholder="Soyad"
              maxLength={fieldLimits.users.lastName}
              value={form.lastName}
              onChangeText={(text) => forms.changeSignUpField('lastName', text)}
              testID="sign-up-last-name"
            />
            <TextField
              icon="map-marker-outline"
              placeholder="Adres"
              lines={3}
              maxLength={fieldLimits.users.address}
              value={form.address}
              onChangeText={(text) => forms.changeSignUpField('address', text)}
              testID="sign-up-address"
            />
            <TextField
              icon="calendar"
              placeholder="Doğum Tarihi (GG.AA.YYYY)"
              keyboardType="numeric"
              maxLength={DOTTED_DATE_MAX_LENGTH}
              value={form.birthDate}
              onChangeText={(text) => forms.changeSignUpField('birthDate', text)}
              testID="sign-up-birth-date"
            />
            <TextField
              icon="email-outline"
              placeholder="E-posta"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              maxLength={fieldLimits.users.email}
              value={form.email}
              onChangeText={(text) => forms.changeSignUpField('email', text)}
              testID="sign-up-email"
            />
            <TextField
              icon="lock-outline"
              placeholder="Şifre"
              secureTextEntry
              maxLength={PASSWORD_MAX_LENGTH}
              value={form.password}
              onChangeText={(text) => forms.changeSignUpField('password', text)}
              testID="sign-up-password"
            />
            <TextField
              icon="lock-outline"
              placeholder="Şifreyi Onayla"
              secureTextEntry
              maxLength={PASSWORD_MAX_LENGTH}
              value={form.confirmPassword}
              onChangeText={(text) => forms.changeSignUpField('confirmPassword', text)}
              testID="sign-up-confirm-password"
            />
            <Choice
              role="checkbox"
              checked={form.isKvkkAccepted}
              style={styles.consentRow}
              onPress={forms.openConsent}
              testID="consent-row"
            >
              <Glyph
                name={form.isKvkkAccepted ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={24}
                color={colors.accent}
                testID={form.isKvkkAccepted ? 'consent-checked' : 'consent-unchecked'}
              />
              <Text style={styles.consentText}>KVKK metnini okudum ve kabul ediyorum</Text>
            </Choice>
          </>
        ) : (
          <>
            <TextField
              icon="email-outline"
              placeholder="E-posta"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              value={forms.signInEmail}
              onChangeText={forms.setSignInEmail}
              testID="sign-in-email"
            />
            <TextField
              icon="lock-outline"
              placeholder="Şifre"
              secureTextEntry
              value={forms.signInPassword}
              onChangeText={forms.setSignInPassword}
              returnKeyType="go"
              onSubmitEditing={forms.handleSignIn}
              testID="sign-in-password"
            />
            <Button
              title="Şifremi Unuttum"
              variant="link"
              onPress={forms.openReset}
              style={styles.forgot}
              testID="forgot-password"
            />
          </>
        )}

        <Button
          title={signingUp ? 'Kayıt Ol' : 'Giriş Yap'}
          onPress={signingUp ? forms.handleSignUp : forms.handleSignIn}
          style={styles.submit}
          testID={signingUp ? 'sign-up-submit' : 'sign-in-submit'}
        />

        <Button
          title={signingUp ? 'Zaten bir hesabınız var mı? Giriş yapın' : 'Hesabınız yok mu? Kayıt olun'}
          variant="link"
          onPress={forms.switchMode}
          style={styles.switch}
          testID="mode-switch"
        />
      </ScrollView>

      <ConsentDialog visible={forms.isConsentOpen} onAccept={forms.acceptConsent} onClose={forms.closeConsent} />
      <ResetPasswordDialog
        visible={forms.isResetOpen}
        email={forms.resetEmail}
        onChangeEmail={forms.setResetEmail}
        onSend={forms.handleResetPassword}
        onCancel={forms.cancelReset}
        onDismiss={forms.dismissReset}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: space.page, paddingBottom: MENU_BUTTON_ROOM + space.xxl },
  logo: { width: 140, height: 140, alignSelf: 'center', marginBottom: space.lg },
  title: {
    fontSize: fontSizes.hero,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
    marginBottom: space.xxl,
  },
  consentRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space.lg, gap: 8 },
  consentText: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  forgot: { alignSelf: 'flex-end', marginBottom: space.lg },
  submit: { marginTop: space.xs },
  switch: { marginTop: space.xl },
});
