import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatPrice } from '../../common/money';
import { Button } from '../ui/Button';
import { colors, fontSizes, radii, space } from '../ui/theme';
import { Glyph } from '../ui/Glyph';
import { MENU_BUTTON_ROOM } from '../ui/menuButtonRoom';
import { calculateCartTotal, quantityChange, type CartItem } from './cartItems';
import { useCart } from './CartProvider';

const EMPTY_ICON_GREY = colors.starOff;

export function CartScreen() {
  const insets = useSafeAreaInsets();
  const { cartItems, updateQuantity, removeItem } = useCart();
  const isEmpty = cartItems.length === 0;

  const handleQuantityChange = (id: string, change: 1 | -1) => {
    const operation = quantityChange(cartItems, id, change);
    if (operation?.type === 'updateQuantity') updateQuantity(id, operation.quantity);
    else if (operation?.type === 'remove') removeItem(id);
  };

  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top + 12, paddingLeft: insets.left, paddingRight: insets.right },
        // The total row spans the bottom: it stays clear of the raised menu button.
        { paddingBottom: MENU_BUTTON_ROOM },
      ]}
    >
      <View style={styles.header}>
        <Text role="heading" style={styles.title}>
          Sepetim
        </Text>
        {isEmpty ? null : (
          // Orders are not sent from the app yet: the button is there, and does nothing.
          <Button
            title="Siparişi Tamamla"
            icon="check-circle"
            compact
            onPress={() => undefined}
            testID="cart-checkout"
          />
        )}
      </View>
      {isEmpty ? (
        <View testID="cart-empty" style={styles.empty}>
          <Glyph name="cart-outline" size={96} color={EMPTY_ICON_GREY} />
          <Text style={styles.emptyText}>Sepetiniz boş</Text>
        </View>
      ) : (
        <>
          <FlatList
            testID="cart-list"
            data={cartItems}
            keyExtractor={(line) => line.id}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <CartRow line={item} onChange={handleQuantityChange} onRemove={() => removeItem(item.id)} />
            )}
          />
          <View style={styles.totalRow} testID="cart-total-row">
            <Text style={styles.totalLabel}>Toplam Tutar:</Text>
            <Text testID="cart-total" style={styles.totalValue}>
              {formatPrice(calculateCartTotal(cartItems))}
            </Text>
          </View>
        </>
      )}
    </View>
  );
}

type RowProps = { line: CartItem; onChange: (id: string, change: 1 | -1) => void; onRemove: () => void };

function CartRow({ line, onChange, onRemove }: RowProps) {
  const testId = `cart-line-${line.id}`;
  return (
    <View testID={testId} style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={2}>
          {line.name}
        </Text>
        <Text style={styles.size}>{line.size}</Text>
        <Text style={styles.unitPrice}>{formatPrice(line.price)}</Text>
      </View>
      <View style={styles.stepper}>
        <RoundButton icon="minus" label="Adedi azalt" onPress={() => onChange(line.id, -1)} />
        <Text testID={`${testId}-quantity`} style={styles.quantity}>
          {line.quantity}
        </Text>
        <RoundButton icon="plus" label="Adedi artır" onPress={() => onChange(line.id, 1)} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Sepetten çıkar" hitSlop={8} onPress={onRemove}>
        <Glyph name="delete-outline" size={24} color={colors.danger} />
      </Pressable>
    </View>
  );
}

function RoundButton({ icon, label, onPress }: { icon: 'minus' | 'plus'; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={6} onPress={onPress} style={styles.round}>
      <Glyph name={icon} size={16} color={colors.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.page,
    paddingBottom: 12,
  },
  title: { fontSize: fontSizes.screenTitle, fontWeight: '700', color: colors.text },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 12, fontSize: fontSizes.title, color: colors.muted },
  list: { paddingHorizontal: space.page, paddingBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    gap: 12,
  },
  rowText: { flex: 1 },
  name: { fontSize: fontSizes.button, fontWeight: '600', color: colors.text },
  size: { marginTop: 2, fontSize: fontSizes.small, color: colors.muted },
  unitPrice: { marginTop: 2, fontSize: fontSizes.body, color: colors.accent },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  round: {
    width: 30,
    height: 30,
    borderRadius: radii.round,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { minWidth: 24, textAlign: 'center', fontSize: fontSizes.button, fontWeight: '600', color: colors.text },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.page,
    paddingVertical: 16,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    backgroundColor: colors.surface,
  },
  totalLabel: { fontSize: fontSizes.title, fontWeight: '600', color: colors.text },
  totalValue: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.accent },
});
