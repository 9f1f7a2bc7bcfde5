import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserProfile } from '../account/userProfile';
import { Button } from '../ui/Button';
import { colors, fontSizes, radii, space } from '../ui/theme';
import { Picture } from '../ui/Picture';
import { describeLoyaltyFill, loyaltyBalanceText, loyaltyIconFills } from './daloLiraFill';

const ICON_DIAMETER = 40;
const MASCOT_SIZE = 24;
const mascot = require('../../assets/mascot.png');

function LoyaltyIcon({ index, fill }: { index: number; fill: number }) {
  return (
    <View style={styles.iconColumn}>
      <View style={styles.circle} testID={`loyalty-icon-${index}`}>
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
          {loyaltyBalanceText(profile.points)}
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
      <Button title="QR Okut" icon="qrcode-scan" onPress={onShowQr} style={styles.qrButton} testID="show-qr" />
    </View>
  );
});

const styles = StyleSheet.create({
  qrButton: { marginTop: space.lg },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    padding: 16,
    marginHorizontal: space.page,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  greeting: { flexShrink: 1, fontSize: fontSizes.title, fontWeight: '600', color: colors.text },
  // Never shrinks: the greeting gives way, so the balance never breaks inside "N Dalo Lira".
  balance: { flexShrink: 0, fontSize: fontSizes.title, fontWeight: '700', color: colors.accent },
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
  iconLabel: { marginTop: 4, fontSize: fontSizes.caption, color: colors.text },
  infoBox: { backgroundColor: colors.background, borderRadius: radii.md, padding: 12, marginTop: 16 },
  infoText: { textAlign: 'center', fontSize: fontSizes.small, color: colors.text, lineHeight: 18 },
});
