/*
 * Shows one order in a sheet and lets the member cancel it while its status is still `placed`. The
 * order isn't copied into state: the opener passes it in, and after a successful cancel call
 * `onRefresh` has it read again, so the new status comes back as a prop and decides what is drawn.
 * Local state holds just the running call and the last refusal text.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatPrice } from '../../common/money';
import { istanbulClock } from '../../common/orders/istanbulTime';
import { orderStatusText, type Order } from '../../common/orders/order';
import { callOrderFunction, OrderCallFailure } from '../backend/orderCalls';
import { logError } from '../platform/log';
import { BusyIndicator } from '../ui/BusyIndicator';
import { Button } from '../ui/Button';
import { Sheet } from '../ui/Sheet';
import { colors, fontSizes, space } from '../ui/theme';
import { refusalView } from './orderRefusals';

// The pickup code is what the member shows at the counter: the largest text of the sheet.
const PICKUP_CODE_SIZE = 40;

type Props = {
  visible: boolean;
  /** The order as its opener follows it (`useOrderTracking`); null until first read. */
  order: Order | null;
  /** Reads the order again, after the member's cancellation. */
  onRefresh: () => Promise<void>;
  onClose: () => void;
};

/** "Siparişiniz": the pickup code, the status and the lines of one order, cancellable while placed. */
export function OrderStatusSheet({ visible, order, onRefresh, onClose }: Props) {
  return (
    <Sheet visible={visible} title="Siparişiniz" onClose={onClose} testID="order-status-sheet">
      {order ? (
        <OrderStatus key={order.id} order={order} onCancelled={onRefresh} />
      ) : (
        <BusyIndicator size="large" color={colors.accent} testID="order-status-loading" />
      )}
    </Sheet>
  );
}

/**
 * Keyed by the order's id in the sheet, so another order mounts a fresh copy, and a refusal text
 * or busy state from the previous order can't appear under it.
 */
function OrderStatus({ order, onCancelled }: { order: Order; onCancelled: () => Promise<void> }) {
  const [cancelling, setCancelling] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const cancel = async () => {
    setCancelling(true);
    // Clears the refusal of an earlier try, so that its text doesn't stand beside the busy button.
    setFailure(null);
    try {
      await callOrderFunction('cancelOrder', { orderId: order.id });
      // Awaited before `finally` runs, so the button stays busy until the order has been read
      // again, not just until the cancel call returns.
      await onCancelled();
    } catch (error) {
      logError('Sipariş iptal edilemedi:', error);
      // Only an `OrderCallFailure` has details to pick a text from. Any other error goes in as
      // null, which `refusalView` answers with its text for an unknown outcome.
      setFailure(refusalView(error instanceof OrderCallFailure ? error.details : null).message);
    } finally {
      // Runs after success and failure alike; without it a refused cancellation would leave the
      // button busy.
      setCancelling(false);
    }
  };

  // The ready time needs a value and the status `placed` or `preparing`; the cancel button needs
  // `placed`. An order that moves on to `preparing` while the sheet is open therefore keeps its
  // time and loses the button. The refusal text hangs on neither, so it stays readable after such
  // a change.
  return (
    <View testID="order-status">
      <Text style={styles.code} testID="order-pickup-code">
        {order.pickupCode}
      </Text>
      <Text style={styles.status} testID="order-status-text">
        {orderStatusText(order)}
      </Text>
      {order.estimatedReadyAt && (order.status === 'placed' || order.status === 'preparing') ? (
        <Text style={styles.message} testID="order-ready-at">
          Tahmini hazır olma: {istanbulClock(order.estimatedReadyAt.getTime())}
        </Text>
      ) : null}
      <Text style={styles.message}>{order.branchName}</Text>
      {order.lines.map((line, index) => (
        <Text key={index} style={styles.lineText}>
          {line.quantity} × {line.name} ({line.size}) · {formatPrice(line.lineTotal)}
        </Text>
      ))}
      <Text style={styles.total}>Toplam: {formatPrice(order.total)}</Text>
      {order.status === 'placed' ? (
        <Button
          title="Siparişi İptal Et"
          variant="danger"
          busy={cancelling}
          onPress={() => void cancel()}
          testID="order-cancel"
        />
      ) : null}
      {failure ? (
        <Text role="alert" style={styles.message}>
          {failure}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lineText: { fontSize: fontSizes.body, color: colors.text, flexShrink: 1 },
  total: { fontSize: fontSizes.field, fontWeight: '700', color: colors.accent, marginVertical: space.md },
  message: { fontSize: fontSizes.field, color: colors.text, lineHeight: 21, marginVertical: space.sm },
  code: { fontSize: PICKUP_CODE_SIZE, fontWeight: '700', color: colors.accent, textAlign: 'center' },
  status: {
    fontSize: fontSizes.field,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
    marginBottom: space.md,
  },
});
