import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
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
          {`${profile.points} Puan`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingVertical: 24,
    marginHorizontal: 20,
    marginBottom: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  letter: { color: colors.white, fontSize: 34, fontWeight: '700' },
  crownBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.darkBrown,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.white,
  },
  name: { fontSize: 20, fontWeight: '700', color: colors.darkBrown },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.darkBrown,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 6,
  },
  pillText: { color: colors.starOn, fontSize: 12, fontWeight: '600' },
  points: { fontSize: 16, color: colors.accent, fontWeight: '600', marginTop: 6 },
});
