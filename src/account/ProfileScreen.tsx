import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BusyIndicator } from '../ui/BusyIndicator';
import { EvaluationSheet } from '../programme/evaluation/EvaluationSheet';
import { useEvaluationForm } from '../programme/evaluation/useEvaluationForm';
import { PremiumSection } from '../programme/premium/PremiumSection';
import { usePremiumStatus } from '../programme/premium/usePremiumStatus';
import { useResetOnChange } from '../lib/useResetOnChange';
import { useFocusKeptOnScreen } from '../platform/screenFocus';
import { colors } from '../ui/theme';
import { useAuth } from './AuthProvider';
import { useLedgerHistory } from './ledgerHistory/useLedgerHistory';
import { LedgerHistorySheet } from './profileOverlays';
import { SignedInView } from './SignedInView';
import { SignedOutView } from './SignedOutView';
import { useMemberActions } from './useMemberActions';
import { useSignedOutForms } from './useSignedOutForms';

/** The "Profil" tab: the busy view while a request runs, else the signed-out or signed-in view. */
export function ProfileScreen() {
  const { user, userProfile, memberRefreshes } = useAuth();
  const insets = useSafeAreaInsets();
  const [isBusy, setBusy] = useState(false);
  const signedOut = useSignedOutForms(setBusy);
  const { isPremium, refreshPremium } = usePremiumStatus(user, memberRefreshes);
  const member = useMemberActions(setBusy, { onRefresh: refreshPremium });
  // The report lives as long as this screen and its member: hiding its sheet keeps it.
  const [isEvaluationVisible, setEvaluationVisible] = useState(false);
  const [isHistoryVisible, setHistoryVisible] = useState(false);
  useResetOnChange(user?.uid ?? null, () => {
    setEvaluationVisible(false);
    setHistoryVisible(false);
  });
  const history = useLedgerHistory(user?.uid ?? null, isHistoryVisible);
  const evaluation = useEvaluationForm(user, () => setEvaluationVisible(false));
  // Signing in or out replaces the view under the pressed button: focus goes to the new view's heading.
  useFocusKeptOnScreen(`${isBusy}:${user?.uid ?? ''}`);

  if (isBusy) {
    return (
      <View style={styles.busy} testID="profile-busy">
        <BusyIndicator size="large" color={colors.accent} />
      </View>
    );
  }
  if (!user) return <SignedOutView forms={signedOut} topInset={insets.top} />;
  return (
    <>
      <SignedInView
        user={user}
        profile={userProfile}
        actions={member}
        topInset={insets.top}
        isPremium={isPremium}
        premiumSection={isPremium ? <PremiumSection onOpenEvaluation={() => setEvaluationVisible(true)} /> : null}
        onOpenHistory={() => setHistoryVisible(true)}
      />
      <LedgerHistorySheet visible={isHistoryVisible} onClose={() => setHistoryVisible(false)} history={history} />
      <EvaluationSheet
        visible={isEvaluationVisible}
        onClose={() => setEvaluationVisible(false)}
        evaluation={evaluation}
      />
    </>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
});
