import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { Glyph } from '../../ui/Glyph';

/** The premium members' entry to the branch evaluation form, on the profile tab. */
export function PremiumSection({ onOpenEvaluation }: { onOpenEvaluation: () => void }) {
  return (
    <View style={styles.card} testID="premium-section">
      <View style={styles.header}>
        <Glyph name="clipboard-check-outline" size={24} color={colors.accent} />
        <Text style={styles.title}>Gölge Müşteri Değerlendirmesi</Text>
      </View>
      <Text style={styles.text}>
        Premium üye olarak, ziyaret ettiğiniz şubeleri değerlendirerek kalite standartlarımızı yükseltmemize yardımcı
        olabilirsiniz. Değerlendirmeleriniz bizim için çok değerli.
      </Text>
      <Pressable onPress={onOpenEvaluation} accessibilityRole="button" style={styles.button} testID="open-evaluation">
        <Text style={styles.buttonText}>Değerlendirme Formu</Text>
        <Glyph name="arrow-right" size={20} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 16, marginHorizontal: 16, marginTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '700', color: colors.darkBrown, flex: 1 },
  text: { fontSize: 14, lineHeight: 20, color: colors.darkBrown, marginBottom: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.accent,
    borderRadius: 10,
    paddingVertical: 12,
  },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '700' },
});
