import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MAX_ORDER_NOTE_LENGTH, type OrderItemRef } from '../../common/contract';
import { formatPrice } from '../../common/money';
import { orderingStateText } from '../../common/orders/branchOrdering';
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
import { OrderStatusSheet } from './OrderStatusSheet';
import { useOrderBranches } from './useOrderBranches';
import { useOrderTracking } from './useOrderTracking';

type Props = { visible: boolean; onClose: () => void; onSignIn: () => void };

/** "Siparişi Tamamla": the branch, the lines and a note, sent once; then the order as it goes on. */
export function OrderSheet({ visible, onClose, onSignIn }: Props) {
  const { user } = useAuth();
  const { cartItems, removeItem, clearCart } = useCart();
  const [orderId, setOrderId] = useState(() => newOrderId());
  const [placedId, setPlacedId] = useState<string | null>(null);
  const [chosenId, setBranchId] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const [refusal, setRefusal] = useState<RefusalView | null>(null);
  // What the member accepted of the last refusal, for the branch and cart it was made for.
  const [offer, setOffer] = useState<{ key: string; acceptSlot: string | null; total: number | null } | null>(null);
  const { branches, lastBranchId, failed, retry } = useOrderBranches(visible && !placedId ? (user?.uid ?? null) : null);
  // Until the member chooses, the branch of their last order, when it takes orders now.
  const lastBranch = branches?.find(({ branch }) => branch.id === lastBranchId);
  const branchId = chosenId ?? (lastBranch?.state.kind === 'open' ? lastBranch.branch.id : null);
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
    return <OrderStatusSheet visible={visible} order={tracking.order} onRefresh={tracking.refresh} onClose={close} />;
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
});
