import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatPrice } from '../../common/money';
import { Button } from '../ui/Button';
import { colors, fontSizes, radii, space } from '../ui/theme';
import { Glyph } from '../ui/Glyph';
import { MENU_BUTTON_OVERHANG } from '../ui/menuButtonRoom';
import { TAB_BAR_ROOM } from '../ui/tabBarMetrics';
import { calculateCartTotal, quantityChange, type CartItem } from './cartItems';
import { useCart } from './CartProvider';
import { OrderSheet } from './orderingOverlays';

const EMPTY_ICON_GREY = colors.starOff;

/** The tab navigator's handle, to send a guest who wants to order to the "Profil" tab. */
type CartScreenProps = { navigation?: { navigate: (tab: 'Profil') => void } };

export function CartScreen({ navigation }: CartScreenProps) {
  const insets = useSafeAreaInsets();
  const { cartItems, updateQuantity, removeItem } = useCart();
  const isEmpty = cartItems.length === 0;
  const [ordering, setOrdering] = useState(false);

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
        { paddingBottom: TAB_BAR_ROOM },
      ]}
    >
      <View style={styles.header}>
        <Text role="heading" style={styles.title}>
          Sepetim
        </Text>
        {isEmpty ? null : (
          <Button
            title="Siparişi Tamamla"
            icon="check-circle"
            compact
            onPress={() => setOrdering(true)}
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
            <Text style={styles.totalLabel} testID="cart-total-label">
              Toplam Tutar:
            </Text>
            <Text testID="cart-total" style={styles.totalValue}>
              {formatPrice(calculateCartTotal(cartItems))}
            </Text>
          </View>
        </>
      )}
      <OrderSheet
        visible={ordering}
        onClose={() => setOrdering(false)}
        onSignIn={() => {
          setOrdering(false);
          navigation?.navigate('Profil');
        }}
      />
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
    paddingBottom: space.md,
  },
  title: { fontSize: fontSizes.screenTitle, fontWeight: '700', color: colors.text },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: space.md, fontSize: fontSizes.title, color: colors.muted },
  list: { paddingHorizontal: space.page, paddingBottom: space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    gap: 12,
  },
  rowText: { flex: 1 },
  name: { fontSize: fontSizes.button, fontWeight: '600', color: colors.text },
  size: { marginTop: space.hair, fontSize: fontSizes.small, color: colors.muted },
  unitPrice: { marginTop: space.hair, fontSize: fontSizes.body, color: colors.accent },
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
    paddingTop: space.lg,
    // The row rests on the tab bar, and the raised menu button stands up into its middle: the
    // texts sit above the button's top, whatever the width and the total's length.
    paddingBottom: MENU_BUTTON_OVERHANG + space.sm,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    backgroundColor: colors.surface,
  },
  totalLabel: { fontSize: fontSizes.title, fontWeight: '600', color: colors.text },
  totalValue: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.accent },
});
