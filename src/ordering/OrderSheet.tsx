import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MAX_ORDER_NOTE_LENGTH, type OrderItemRef } from '../../common/contract';
import { formatPrice } from '../../common/money';
import { istanbulClock } from '../../common/orders/istanbulTime';
import { orderingStateText } from '../../common/orders/branchOrdering';
import { orderStatusText, type Order } from '../../common/orders/order';
import { useAuth } from '../account/AuthProvider';
import { callOrderFunction, OrderCallFailure } from '../backend/orderCalls';
import { logError } from '../platform/log';
import { BusyIndicator } from '../ui/BusyIndicator';
import { Button } from '../ui/Button';
import { Choice } from '../ui/Choice';
import { Sheet } from '../ui/Sheet';
import { TextField } from '../ui/TextField';
import { colors, fontSizes, radii, space } from '../ui/theme';
import { useCart } from './CartProvider';
import { calculateCartTotal } from './cartItems';
import { cartTotalKurus, isSameItem, newOrderId, orderLines } from './orderDraft';
import { refusalView, SIGN_IN_TO_ORDER, type RefusalView } from './orderRefusals';
import { useOrderBranches } from './useOrderBranches';
import { useOrderTracking } from './useOrderTracking';

// The pickup code is what the member shows at the counter: the largest text of the sheet.
const PICKUP_CODE_SIZE = 40;

type Props = { visible: boolean; onClose: () => void; onSignIn: () => void };

// The branch of the member's last order in this run comes first.
let lastBranchId: string | null = null;

/** "Siparişi Tamamla": the branch, the lines and a note, sent once; then the order as it goes on. */
export function OrderSheet({ visible, onClose, onSignIn }: Props) {
  const { user } = useAuth();
  const { cartItems, removeItem, clearCart } = useCart();
  const [orderId, setOrderId] = useState(() => newOrderId());
  const [placedId, setPlacedId] = useState<string | null>(null);
  const [branchId, setBranchId] = useState<string | null>(lastBranchId);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const [refusal, setRefusal] = useState<RefusalView | null>(null);
  // What the member accepted of the last refusal, for the branch and cart it was made for.
  const [offer, setOffer] = useState<{ key: string; acceptSlot: string | null; total: number | null } | null>(null);
  const { branches, failed, retry } = useOrderBranches(visible && !!user && !placedId, lastBranchId);
  const tracking = useOrderTracking(placedId, visible);

  const soldOut: OrderItemRef[] = refusal?.kind === 'sold-out' ? refusal.items : [];
  const cartTotal = calculateCartTotal(cartItems);

  // Another branch or another cart drops what the member accepted of the last refusal.
  const draftKey = `${branchId}|${cartItems.map((line) => `${line.id}×${line.quantity}`).join(',')}`;
  const accepted = offer?.key === draftKey ? offer : null;
  const acceptSlot = accepted?.acceptSlot ?? null;
  const confirmedTotal = accepted?.total ?? null;

  const send = async (slot: string | null, total: number | null) => {
    if (!branchId || sending) return;
    setSending(true);
    setRefusal(null);
    try {
      const { order } = await callOrderFunction('placeOrder', {
        orderId,
        branchId,
        lines: orderLines(cartItems),
        note,
        expectedTotal: total ?? cartTotalKurus(cartItems) / 100,
        ...(slot ? { acceptSlot: slot } : {}),
      });
      // Only now is the cart done with: the server holds the order.
      lastBranchId = branchId;
      clearCart();
      setNote('');
      setPlacedId(order.orderId);
      setOrderId(newOrderId());
    } catch (error) {
      logError('Sipariş gönderilemedi:', error);
      setRefusal(refusalView(error instanceof OrderCallFailure ? error.details : null));
    } finally {
      setSending(false);
    }
  };

  const close = () => {
    setPlacedId(null);
    setRefusal(null);
    onClose();
  };

  if (!user) {
    return (
      <Sheet visible={visible} title="Sipariş" onClose={onClose} testID="order-sheet">
        <Text style={styles.message} testID="order-sign-in">
          {SIGN_IN_TO_ORDER}
        </Text>
        <Button title="Profil'e Git" onPress={onSignIn} testID="order-go-profile" />
      </Sheet>
    );
  }

  if (placedId) {
    return (
      <Sheet visible={visible} title="Siparişiniz" onClose={close} testID="order-status-sheet">
        <OrderStatus order={tracking.order} onCancelled={tracking.refresh} />
      </Sheet>
    );
  }

  return (
    <Sheet
      visible={visible}
      title="Sipariş"
      onClose={onClose}
      testID="order-sheet"
      submit={{
        title: 'Siparişi Gönder',
        busy: sending,
        testID: 'order-send',
        onPress: () => void send(acceptSlot, confirmedTotal),
      }}
    >
      <Text style={styles.heading}>Şube</Text>
      {failed ? (
        <View role="alert" style={styles.block}>
          <Text style={styles.message}>Şubeler yüklenemedi. Lütfen tekrar deneyin.</Text>
          <Button title="Tekrar Dene" onPress={retry} testID="order-branches-retry" />
        </View>
      ) : branches === null ? (
        <BusyIndicator size="small" color={colors.accent} testID="order-branches-loading" />
      ) : (
        <View role="radiogroup" style={styles.block}>
          {branches.map(({ branch, state }) => {
            const open = state.kind === 'open';
            const chosen = branch.id === branchId;
            return (
              <Choice
                key={branch.id}
                role="radio"
                checked={chosen}
                disabled={!open}
                aria-disabled={!open}
                onPress={() => open && setBranchId(branch.id)}
                testID={`order-branch-${branch.id}`}
                style={[styles.branch, chosen && styles.branchChosen, !open && styles.branchClosed]}
              >
                <Text style={styles.branchName}>{branch.name}</Text>
                <Text style={styles.branchState}>{orderingStateText(state)}</Text>
              </Choice>
            );
          })}
        </View>
      )}

      <Text style={styles.heading}>Ürünler</Text>
      {cartItems.map((line) => {
        const unavailable = soldOut.some((item) => isSameItem(line, item));
        return (
          <View key={line.id} style={styles.line} testID={`order-line-${line.id}`}>
            <Text style={[styles.lineText, unavailable && styles.unavailable]}>
              {line.quantity} × {line.name} ({line.size}) · {formatPrice(line.price * line.quantity)}
              {unavailable ? ' · Şu an yok' : ''}
            </Text>
            {unavailable ? (
              <Button
                title="Çıkar"
                variant="link"
                onPress={() => removeItem(line.id)}
                testID={`order-remove-${line.id}`}
              />
            ) : null}
          </View>
        );
      })}
      <Text style={styles.total} testID="order-total">
        Toplam: {formatPrice(confirmedTotal ?? cartTotal)}
      </Text>
      <Text style={styles.hint}>Ödeme şubede kasada yapılır; Dalo Lira kullanabilirsiniz.</Text>

      <TextField
        label="Not (isteğe bağlı)"
        value={note}
        onChangeText={setNote}
        maxLength={MAX_ORDER_NOTE_LENGTH}
        placeholder="Örneğin: az şekerli"
        testID="order-note"
      />

      {refusal ? (
        <View role="alert" style={styles.refusal} testID="order-refusal">
          <Text style={styles.message}>{refusal.message}</Text>
          {refusal.kind === 'later-slot' ? (
            <Button
              title="Bu saati kabul et"
              onPress={() => {
                setOffer({ key: draftKey, acceptSlot: refusal.slot, total: confirmedTotal });
                void send(refusal.slot, confirmedTotal);
              }}
              testID="order-accept-slot"
            />
          ) : null}
          {refusal.kind === 'new-prices' ? (
            <Button
              title={`${formatPrice(refusal.total)} ile onayla`}
              onPress={() => {
                setOffer({ key: draftKey, acceptSlot, total: refusal.total });
                void send(acceptSlot, refusal.total);
              }}
              testID="order-confirm-prices"
            />
          ) : null}
        </View>
      ) : null}
    </Sheet>
  );
}

function OrderStatus({ order, onCancelled }: { order: Order | null; onCancelled: () => Promise<void> }) {
  const [cancelling, setCancelling] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  if (!order) return <BusyIndicator size="large" color={colors.accent} testID="order-status-loading" />;

  const cancel = async () => {
    setCancelling(true);
    setFailure(null);
    try {
      await callOrderFunction('cancelOrder', { orderId: order.id });
      await onCancelled();
    } catch (error) {
      logError('Sipariş iptal edilemedi:', error);
      setFailure(refusalView(error instanceof OrderCallFailure ? error.details : null).message);
    } finally {
      setCancelling(false);
    }
  };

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
  heading: { fontSize: fontSizes.field, fontWeight: '700', color: colors.text, marginTop: space.md },
  block: { gap: space.sm, marginTop: space.sm },
  branch: { borderWidth: 1, borderColor: colors.border, borderRadius: radii.md, padding: space.md },
  branchChosen: { borderColor: colors.accent, backgroundColor: colors.tint },
  branchClosed: { opacity: 0.55 },
  branchName: { fontSize: fontSizes.field, color: colors.text, fontWeight: '600' },
  branchState: { fontSize: fontSizes.body, color: colors.text, marginTop: space.hair },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space.sm },
  lineText: { fontSize: fontSizes.body, color: colors.text, flexShrink: 1 },
  unavailable: { color: colors.danger, textDecorationLine: 'line-through' },
  total: { fontSize: fontSizes.field, fontWeight: '700', color: colors.accent, marginVertical: space.md },
  hint: { fontSize: fontSizes.body, color: colors.text, marginBottom: space.md },
  refusal: {
    backgroundColor: colors.tint,
    borderRadius: radii.md,
    padding: space.md,
    gap: space.sm,
    marginTop: space.md,
  },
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
