import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { colors, fontSizes, radii, space } from '../../ui/theme';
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
      <Button
        title="Değerlendirme Formu"
        icon="arrow-right"
        iconAfter
        onPress={onOpenEvaluation}
        testID="open-evaluation"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Between the menu and the sign-out button, on the page margin like them.
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: space.lg,
    marginHorizontal: space.page,
    marginBottom: space.xl,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: space.sm },
  title: { fontSize: fontSizes.button, fontWeight: '700', color: colors.text, flex: 1 },
  text: { fontSize: fontSizes.body, lineHeight: 20, color: colors.text, marginBottom: space.md },
});
