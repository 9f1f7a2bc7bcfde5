import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../ui/colors';
import { useAuth } from './AuthProvider';
import { SignedInView } from './SignedInView';
import { SignedOutView } from './SignedOutView';
import { useMemberActions } from './useMemberActions';
import { useSignedOutForms } from './useSignedOutForms';

/** The "Profil" tab: the busy view while a request runs, else the signed-out or signed-in view. */
export function ProfileScreen() {
  const { user, userProfile } = useAuth();
  const insets = useSafeAreaInsets();
  const [isBusy, setBusy] = useState(false);
  const signedOut = useSignedOutForms(setBusy);
  const member = useMemberActions(setBusy);
  // Premium membership is not part of the app yet: no crown, no premium section.
  const isPremium = false;

  if (isBusy) {
    return (
      <View style={styles.busy} testID="profile-busy">
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }
  if (!user) return <SignedOutView forms={signedOut} topInset={insets.top} />;
  return (
    <SignedInView user={user} profile={userProfile} actions={member} topInset={insets.top} isPremium={isPremium} />
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
