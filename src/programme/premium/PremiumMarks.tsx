import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';

/** The crown at the avatar's lower right; place it inside the avatar's frame. */
export function PremiumBadge() {
  return (
    <View style={styles.badge} testID="premium-badge" accessibilityLabel="Premium üye" accessible>
      <MaterialCommunityIcons name="crown" size={14} color={colors.starOn} />
    </View>
  );
}

/** The "Premium Üye" line of the member card. */
export function PremiumPill() {
  return (
    <View style={styles.pill} testID="premium-pill">
      <MaterialCommunityIcons name="crown" size={16} color={colors.starOn} />
      <Text style={styles.pillText}>Premium Üye</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.darkBrown,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    backgroundColor: colors.darkBrown,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginTop: 6,
  },
  pillText: { color: colors.starOn, fontSize: 13, fontWeight: '700' },
});
