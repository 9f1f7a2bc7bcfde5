import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, space } from '../ui/theme';
import { Glyph } from '../ui/Glyph';

export function GuestCard() {
  return (
    <View testID="guest-card" style={styles.card}>
      <View style={styles.tile}>
        <Glyph name="store-clock" size={32} color={colors.text} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>Çok Yakında Buradayız!</Text>
        <Text style={styles.line}>Yeni şubemiz için hazırlıklarımız devam ediyor.</Text>
        <Text style={styles.line}>Açılışımızı kaçırmamak için bizi takip edin!</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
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
  tile: {
    width: 60,
    height: 60,
    borderRadius: radii.lg,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.button, fontWeight: '700', color: colors.text, marginBottom: 4 },
  line: { fontSize: fontSizes.small, color: colors.text, lineHeight: 18 },
});
