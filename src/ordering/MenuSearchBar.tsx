import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, fontSizes, radii, space } from '../ui/theme';
import { Glyph } from '../ui/Glyph';

type Props = { value: string; onChangeText: (text: string) => void };

export function MenuSearchBar({ value, onChangeText }: Props) {
  return (
    <View style={styles.bar}>
      <Glyph name="magnify" size={22} color={colors.muted} />
      <TextInput
        testID="menu-search"
        value={value}
        onChangeText={onChangeText}
        placeholder="Ürün ara..."
        placeholderTextColor={colors.muted}
        accessibilityLabel="Ürün ara"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable
          testID="menu-search-clear"
          accessibilityRole="button"
          accessibilityLabel="Aramayı temizle"
          hitSlop={10}
          onPress={() => onChangeText('')}
        >
          <Glyph name="close-circle" size={20} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The bar's distance from the screen's sides. */
const SIDE_MARGIN = 15;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: SIDE_MARGIN,
    marginBottom: space.md,
    paddingHorizontal: space.md,
    height: 44,
    borderRadius: radii.round,
    backgroundColor: colors.background,
  },
  input: { flex: 1, marginHorizontal: space.sm, fontSize: fontSizes.field, color: colors.text, paddingVertical: 0 },
});
