import { StyleSheet, Text, View } from 'react-native';

import { countCartUnits } from '../ordering/cartItems';
import { useCart } from '../ordering/CartProvider';
import { colors, fontSizes, radii, space } from '../ui/theme';
import { Glyph } from '../ui/Glyph';

export const TAB_ICON_SIZE = 26;

/** The "cart" glyph with the number of units in the cart; no badge for an empty cart. */
export function CartTabIcon({ color }: { color: string }) {
  const { cartItems } = useCart();
  const units = countCartUnits(cartItems);
  return (
    <View testID="cart-glyph">
      <Glyph name="cart" size={TAB_ICON_SIZE} color={color} />
      {units > 0 ? (
        // The tab's own name tells the units ("Sepetim, 2 ürün").
        <View style={styles.badge} testID="cart-badge" aria-hidden>
          <Text style={styles.badgeText}>{units}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: -8,
    top: -5,
    minWidth: 16,
    height: 16,
    borderRadius: radii.sm,
    paddingHorizontal: space.hair,
    borderWidth: 1,
    borderColor: colors.surface,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onAccent, fontSize: fontSizes.badge, fontWeight: 'bold' },
});
