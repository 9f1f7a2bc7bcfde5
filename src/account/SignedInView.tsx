import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BackendUser } from '../backend/gateway';
import { colors } from '../ui/colors';
import { Glyph } from '../ui/Glyph';
import { TAB_BAR_ROOM } from '../ui/tabBarMetrics';
import { AccountDetailsPanel } from './AccountDetailsPanel';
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
};

const chevron = (open: boolean) => (open ? 'chevron-down' : 'chevron-right');

export function SignedInView({ user, profile, actions, topInset, isPremium, premiumSection }: Props) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: topInset + 20 }]}
      refreshControl={
        <RefreshControl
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
        <ProfileMenuRow icon="history" label="Sipariş Geçmişi" chevron="chevron-right" testID="row-orders" />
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
      </View>

      {premiumSection}

      <Pressable style={styles.signOut} onPress={actions.handleSignOut} accessibilityRole="button" testID="sign-out">
        <Glyph name="logout" size={22} color={colors.darkBrown} />
        <Text style={styles.signOutText}>Çıkış Yap</Text>
      </Pressable>
      <Pressable
        style={styles.delete}
        onPress={actions.handleDeleteAccount}
        accessibilityRole="button"
        testID="delete-account"
      >
        <Glyph name="delete" size={22} color={colors.white} />
        <Text style={styles.deleteText}>Hesabı Sil</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  content: { paddingBottom: TAB_BAR_ROOM + 24 },
  menu: { marginHorizontal: 20, borderRadius: 12, overflow: 'hidden', marginBottom: 20 },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 20,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: colors.white,
    marginBottom: 12,
  },
  signOutText: { fontSize: 19, fontWeight: '700', color: colors.darkBrown },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 20,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: colors.danger,
  },
  // Large text (WCAG: 14 pt bold): white on the red ground reaches only 3.4:1, enough for large text.
  deleteText: { fontSize: 19, fontWeight: '700', color: colors.white },
});
