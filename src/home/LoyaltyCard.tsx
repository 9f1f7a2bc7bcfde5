import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserProfile } from '../account/userProfile';
import { colors } from '../ui/colors';
import { Glyph } from '../ui/Glyph';
import { Picture } from '../ui/Picture';
import { describeLoyaltyFill, formatDaloLira, loyaltyIconFills } from './daloLiraFill';

const ICON_DIAMETER = 40;
const MASCOT_SIZE = 24;
const mascot = require('../../assets/mascot.png');

function LoyaltyIcon({ index, fill }: { index: number; fill: number }) {
  return (
    <View style={styles.iconColumn}>
      <View style={styles.circle}>
        <View
          testID={`loyalty-fill-${index}`}
          style={[styles.fill, { height: `${fill * 100}%` }, fill > 0 && styles.fillDrawn]}
        />
        <Picture source={mascot} style={styles.mascot} fit="contain" alt="" />
      </View>
      <Text style={styles.iconLabel}>{(index + 1) * 100}</Text>
    </View>
  );
}

export const LoyaltyCard = memo(function LoyaltyCard({
  profile,
  onShowQr,
}: {
  profile: UserProfile;
  onShowQr: () => void;
}) {
  const firstName = typeof profile.firstName === 'string' ? profile.firstName : '';
  return (
    <View testID="loyalty-card" style={styles.card}>
      <View style={styles.topRow}>
        <Text style={styles.greeting} numberOfLines={1}>
          {`Merhaba, ${firstName}!`}
        </Text>
        <Text testID="loyalty-balance" style={styles.balance}>
          {formatDaloLira(profile.points)}
        </Text>
      </View>
      <View style={styles.icons} accessible role="img" aria-label={describeLoyaltyFill(profile.points)}>
        {loyaltyIconFills(profile.points).map((fill, index) => (
          <LoyaltyIcon key={index} index={index} fill={fill} />
        ))}
      </View>
      <View style={styles.infoBox}>
        <Text style={styles.infoText}>
          1 Dalo Lira = 1₺ değerindedir. Her alışverişinizde %20 Dalo Lira kazanırsınız.
        </Text>
      </View>
      <Pressable testID="show-qr" role="button" onPress={onShowQr} style={styles.qrButton}>
        <Glyph name="qrcode-scan" size={22} color={colors.white} />
        <Text style={styles.qrButtonText}>QR Okut</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  greeting: { flexShrink: 1, fontSize: 18, fontWeight: '600', color: colors.darkBrown },
  // Never shrinks: the greeting gives way, so the balance never breaks inside "N Dalo Lira".
  balance: { flexShrink: 0, fontSize: 18, fontWeight: '700', color: colors.accent },
  icons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  iconColumn: { alignItems: 'center' },
  circle: {
    width: ICON_DIAMETER,
    height: ICON_DIAMETER,
    borderRadius: ICON_DIAMETER / 2,
    borderWidth: 1,
    borderColor: colors.accent,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fillDrawn: { backgroundColor: colors.accent },
  mascot: { width: MASCOT_SIZE, height: MASCOT_SIZE },
  iconLabel: { marginTop: 4, fontSize: 12, color: colors.darkBrown },
  infoBox: { backgroundColor: colors.lightGrey, borderRadius: 10, padding: 12, marginTop: 16 },
  infoText: { textAlign: 'center', fontSize: 13, color: colors.darkBrown, lineHeight: 18 },
  qrButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.accent,
    borderRadius: 12,
    paddingVertical: 14,
    marginTop: 16,
  },
  qrButtonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
