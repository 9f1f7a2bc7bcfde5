import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { orderStatusText, type Order } from '../../common/orders/order';
import { Glyph } from '../ui/Glyph';
import { colors, fontSizes, pageCard, radii, space } from '../ui/theme';
import { OrderStatusSheet } from './OrderStatusSheet';
import { useOpenOrders } from './useOpenOrders';
import { useOrderTracking } from './useOrderTracking';

type Props = {
  memberUid: string;
  /** While the home tab is shown: the orders are looked up and followed. */
  active: boolean;
  /** Changed by a pull to refresh: look the orders up again. */
  lookup: number;
};

/**
 * The home tab's cards of the member's open orders: each with its pickup code, branch and status,
 * followed while the tab is shown, and opening the order's sheet. Nothing without an open order.
 */
export const OpenOrders = memo(function OpenOrders({ memberUid, active, lookup }: Props) {
  const open = useOpenOrders(memberUid, active, lookup);
  const [shown, setShown] = useState<Order | null>(null);
  // An order whose sheet is open stays, even when a lookup finds it closed meanwhile.
  const orders = shown && !open.some((order) => order.id === shown.id) ? [shown, ...open] : open;
  if (orders.length === 0) return null;
  return (
    <View testID="home-open-orders" style={styles.list}>
      {orders.map((order) => (
        <OpenOrderCard
          key={order.id}
          found={order}
          active={active}
          sheetOpen={shown?.id === order.id}
          onOpen={() => setShown(order)}
          onClose={() => setShown(null)}
        />
      ))}
    </View>
  );
});

type CardProps = {
  found: Order;
  active: boolean;
  sheetOpen: boolean;
  onOpen: () => void;
  onClose: () => void;
};

function OpenOrderCard({ found, active, sheetOpen, onOpen, onClose }: CardProps) {
  // The card and its sheet show the same reading: one following per order.
  const tracking = useOrderTracking(found.id, active);
  const order = tracking.order ?? found;
  const status = orderStatusText(order);
  return (
    <>
      <Pressable
        role="button"
        aria-label={`Sipariş ${order.pickupCode}, ${order.branchName}: ${status}`}
        onPress={onOpen}
        testID={`home-order-${order.id}`}
        style={styles.card}
      >
        <Text style={styles.code} testID="home-order-code">
          {order.pickupCode}
        </Text>
        <View style={styles.texts}>
          <Text style={styles.status} testID="home-order-status">
            {status}
          </Text>
          <Text style={styles.branch} numberOfLines={1} testID="home-order-branch">
            {order.branchName}
          </Text>
        </View>
        <Glyph name="chevron-right" size={24} color={colors.text} />
      </Pressable>
      <OrderStatusSheet visible={sheetOpen} order={order} onRefresh={tracking.refresh} onClose={onClose} />
    </>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.md, marginTop: space.lg },
  card: { flexDirection: 'row', alignItems: 'center', ...pageCard, padding: space.lg, gap: space.field },
  code: {
    fontSize: fontSizes.heading,
    fontWeight: '700',
    color: colors.accent,
    backgroundColor: colors.tint,
    borderRadius: radii.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  texts: { flex: 1 },
  status: { fontSize: fontSizes.button, fontWeight: '700', color: colors.text },
  branch: { fontSize: fontSizes.small, color: colors.text, marginTop: space.hair },
});
