import { StyleSheet, Text, View } from 'react-native';

import { daloLiraNumber } from '../../common/money';
import { colors, fontSizes, radii, space } from '../ui/theme';
import { Glyph } from '../ui/Glyph';
import { avatarLetter } from './memberEdit';
import type { UserProfile } from './userProfile';

type Props = { profile: UserProfile | null; email: string | null; isPremium: boolean };

/** The member's card: avatar letter, name, premium mark and points. */
export function MemberCardHeader({ profile, email, isPremium }: Props) {
  return (
    <View style={styles.card} testID="member-card">
      <View style={styles.avatar}>
        <Text style={styles.letter} testID="member-avatar">
          {avatarLetter(profile, email)}
        </Text>
        {isPremium ? (
          <View style={styles.crownBadge} testID="member-crown" role="img" aria-label="Premium üye">
            <Glyph name="crown" size={14} color={colors.starOn} />
          </View>
        ) : null}
      </View>
      <Text style={styles.name} role="heading" testID="member-name">
        {profile ? `${profile.firstName} ${profile.lastName}` : (email ?? '')}
      </Text>
      {isPremium ? (
        <View style={styles.pill} testID="member-premium">
          <Glyph name="crown" size={16} color={colors.starOn} />
          <Text style={styles.pillText}>Premium Üye</Text>
        </View>
      ) : null}
      {profile ? (
        <Text style={styles.points} testID="member-points">
          {`${daloLiraNumber(profile.points)} Puan`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    paddingVertical: 24,
    marginHorizontal: space.page,
    marginBottom: 20,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: radii.round,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  letter: { color: colors.onAccent, fontSize: fontSizes.initial, fontWeight: '700' },
  crownBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 26,
    height: 26,
    borderRadius: radii.round,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.surface,
  },
  name: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.text },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.text,
    borderRadius: radii.lg,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 6,
  },
  pillText: { color: colors.starOn, fontSize: fontSizes.caption, fontWeight: '600' },
  points: { fontSize: fontSizes.button, color: colors.accent, fontWeight: '600', marginTop: 6 },
});
