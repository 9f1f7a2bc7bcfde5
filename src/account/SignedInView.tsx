import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BackendUser } from '../backend/gateway';
import { Button } from '../ui/Button';
import { PullToRefresh } from '../ui/PullToRefresh';
import { colors, radii, space } from '../ui/theme';
import { TAB_BAR_ROOM } from '../ui/tabBarMetrics';
import { AccountDetailsPanel } from './AccountDetailsPanel';
import { CampaignPushSection } from './CampaignPushSection';
import { MemberCardHeader } from './MemberCardHeader';
import { ProfileMenuRow } from './ProfileMenuRow';
import type { MemberActions } from './useMemberActions';
import type { UserProfile } from './userProfile';

type Props = {
  user: BackendUser;
  profile: UserProfile | null;
  actions: MemberActions;
  topInset: number;
  isPremium: boolean;
  /** Drawn between the menu and the sign-out button, e.g. the premium members' section. */
  premiumSection?: ReactNode;
  /** "Sipariş Geçmişi": the Dalo Lira history. */
  onOpenHistory: () => void;
};

const chevron = (open: boolean) => (open ? 'chevron-down' : 'chevron-right');

export function SignedInView({ user, profile, actions, topInset, isPremium, premiumSection, onOpenHistory }: Props) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: topInset + 20 }]}
      refreshControl={
        <PullToRefresh
          refreshing={actions.isRefreshing}
          onRefresh={actions.handleRefresh}
          title="Yenileniyor..."
          tintColor={colors.accent}
          colors={[colors.accent]}
        />
      }
      testID="signed-in-view"
    >
      <MemberCardHeader profile={profile} email={user.email} isPremium={isPremium} />

      <View style={styles.menu}>
        <ProfileMenuRow
          icon="account-outline"
          label="Hesap Bilgileri"
          chevron={chevron(actions.isDetailsOpen)}
          onPress={actions.toggleDetails}
          testID="row-account"
        />
        {actions.isDetailsOpen && profile ? <AccountDetailsPanel profile={profile} actions={actions} /> : null}
        <ProfileMenuRow
          icon="history"
          label="Sipariş Geçmişi"
          chevron="chevron-right"
          onPress={onOpenHistory}
          testID="row-orders"
        />
        <ProfileMenuRow
          icon="help-circle-outline"
          label="Yardım ve Destek"
          chevron={chevron(actions.isHelpOpen)}
          onPress={actions.toggleHelp}
          testID="row-help"
        />
        {actions.isHelpOpen ? (
          <ProfileMenuRow
            icon="web"
            label="Yazılım Destek Ekibi"
            onPress={actions.openSupport}
            inset
            testID="row-support"
          />
        ) : null}
        <ProfileMenuRow
          icon="instagram"
          label="Instagram ile İletişim"
          chevron="chevron-right"
          onPress={actions.handleInstagramContact}
          testID="row-instagram"
        />
        <ProfileMenuRow
          icon="lock-outline"
          label={actions.isExporting ? 'Verileriniz hazırlanıyor…' : 'Verilerimi İndir'}
          onPress={actions.handleDownloadData}
          busy={actions.isExporting}
          testID="row-download-data"
        />
      </View>

      <CampaignPushSection uid={user.uid} />

      {premiumSection}

      <Button
        title="Çıkış Yap"
        icon="logout"
        variant="secondary"
        onPress={actions.handleSignOut}
        style={styles.signOut}
        testID="sign-out"
      />
      <Button
        title="Hesabı Sil"
        icon="delete"
        variant="danger"
        onPress={actions.handleDeleteAccount}
        style={styles.delete}
        testID="delete-account"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: TAB_BAR_ROOM + space.xxl },
  menu: { marginHorizontal: space.page, borderRadius: radii.lg, overflow: 'hidden', marginBottom: space.xl },
  signOut: { marginHorizontal: space.page, marginBottom: space.md },
  delete: { marginHorizontal: space.page },
});
