import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, pageCard, radii, space } from '../ui/theme';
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
    ...pageCard,
    padding: space.lg,
  },
  tile: {
    width: 60,
    height: 60,
    borderRadius: radii.lg,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.field,
  },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.button, fontWeight: '700', color: colors.text, marginBottom: space.xs },
  line: { fontSize: fontSizes.small, color: colors.text, lineHeight: 18 },
});
