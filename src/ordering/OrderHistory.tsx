import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatPrice } from '../../common/money';
import { orderStatusText, type Order } from '../../common/orders/order';
import { useAuth } from '../account/AuthProvider';
import { logError } from '../platform/log';
import { BusyIndicator } from '../ui/BusyIndicator';
import { Button } from '../ui/Button';
import { colors, fontSizes, space } from '../ui/theme';
import { historyRowStyles as rowStyles } from '../ui/historyRowStyles';
import { useCart } from './CartProvider';
import { fetchOrderHistory, reorderLines } from './orderHistory';
import { fetchProducts } from './productApi';

const dateText = (date: Date | null) =>
  date
    ? `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`
    : '';

/** The member's orders, newest first, each with its status and "Tekrar Sipariş Ver". */
export function OrderHistory({ active }: { active: boolean }) {
  const { user } = useAuth();
  const { cartItems, addToCart } = useCart();
  const [orders, setOrders] = useState<Order[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const uid = user?.uid ?? null;

  useEffect(() => {
    if (!active || !uid) return undefined;
    let current = true;
    fetchOrderHistory(uid).then(
      (list) => current && setOrders(list),
      (error: unknown) => {
        logError('Sipariş geçmişi yüklenirken hata:', error);
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [active, uid]);

  const reorder = async (order: Order) => {
    const { lines, dropped } = reorderLines(order, await fetchProducts());
    for (const line of lines) {
      const existing = cartItems.some((item) => item.productId === line.productId && item.size === line.size);
      // A line already in the cart counts up by one per addition.
      if (existing) for (let unit = 0; unit < line.quantity; unit += 1) addToCart(line);
      else addToCart(line);
    }
    setNotice(
      lines.length === 0
        ? 'Bu siparişteki ürünler artık menüde yok.'
        : dropped > 0
          ? 'Sepetinize eklendi; menüde artık olmayan ürünler çıkarıldı.'
          : 'Sepetinize eklendi.',
    );
  };

  if (failed) return <Text style={styles.message}>Sipariş geçmişi yüklenemedi. Lütfen tekrar deneyin.</Text>;
  if (orders === null) return <BusyIndicator size="large" color={colors.accent} testID="order-history-loading" />;
  if (orders.length === 0) return <Text style={styles.message}>Henüz bir siparişiniz yok</Text>;
  return (
    <View testID="order-history">
      {notice ? (
        <Text role="status" style={styles.message} testID="order-history-notice">
          {notice}
        </Text>
      ) : null}
      {orders.map((order) => (
        <View key={order.id} style={rowStyles.row} testID={`order-history-${order.id}`}>
          <View style={rowStyles.rowHead}>
            <Text style={rowStyles.title}>
              {order.pickupCode} · {order.branchName}
            </Text>
            <Text style={rowStyles.time}>{dateText(order.createdAt)}</Text>
          </View>
          <Text style={rowStyles.detail}>{orderStatusText(order)}</Text>
          {order.lines.map((line, index) => (
            <Text key={index} style={rowStyles.detail}>
              {line.quantity} × {line.name} ({line.size})
            </Text>
          ))}
          <Text style={styles.total}>{formatPrice(order.total)}</Text>
          <Button
            title="Tekrar Sipariş Ver"
            variant="secondary"
            onPress={() => void reorder(order)}
            testID={`order-again-${order.id}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  message: {
    fontSize: fontSizes.field,
    color: colors.text,
    textAlign: 'center',
    lineHeight: 21,
    marginVertical: space.md,
  },
  total: { fontSize: fontSizes.body, fontWeight: '700', color: colors.text, marginBottom: space.xs },
});
