// The app's order calls against the Functions, Auth and Firestore emulators with the real rules:
// an order sent, resent under the same id, refused with the server's details, read back by its
// member and cancelled.
import { orderingRecord } from '../../local/demo/branchOrdering.mjs';
import { createAdmin } from '../../local/firestoreAdmin.mjs';
import { decodeOrder } from '../../common/orders/order';
import { createUser, currentUser, getDocument, signOut } from './gateway';
import { fetchLastOrderBranchId, fetchOrderHistory } from '../ordering/orderHistory';
import { callOrderFunction, OrderCallFailure } from './orderCalls';

const admin = createAdmin();
/**
 * Time plus a random number keeps ids apart between runs, so a branch, account or order left in
 * the emulators by an earlier run can't clash with this one's.
 */
const unique = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
const branchId = `app-orders-${unique}`;
/**
 * Both placements order these two lattes, and the server prices them at 185: the first test sends
 * that total, the second a different one.
 */
const latte = { productId: 3, size: 'MEDIUM', quantity: 2 };

// The branch needs both documents before an order can be placed. The account created last stays
// signed in through the tests, which share it: the third takes its uid from `currentUser()`.
beforeAll(async () => {
  await admin.setDocument(`branches/${branchId}`, {
    name: 'Moda',
    address: 'Kadıköy',
    location: { lat: '0', lng: '0' },
  });
  await admin.setDocument(`branchOrdering/${branchId}`, orderingRecord());
  await createUser(`app-orders-${unique}@example.com`, `pw-${Math.random().toString(36).slice(2)}`);
});

// The sign-out is conditional because this also runs when the setup failed before there was a
// user.
afterAll(async () => {
  if (currentUser()) await signOut();
  // The browser tests list the branches: leave none of ours behind.
  await admin.deleteDocument(`branches/${branchId}`);
});

describe('order calls of the app', () => {
  // The cancelled order is left in place: the last test expects to find it, so the two must run in
  // this order.
  it('sends an order once whatever the resends, reads it back under the rules and cancels it', async () => {
    const orderId = `order_${unique}_app`;
    const request = { orderId, branchId, lines: [latte], note: 'Az sütlü', expectedTotal: 185 };
    // The awaits inside the array run one after the other, so the second call leaves only once the
    // first is answered. Sent together, either could come back as the replay.
    const [first, again] = [
      await callOrderFunction('placeOrder', request),
      await callOrderFunction('placeOrder', request),
    ];
    // The code can be fixed at A-001 because the branch is new in this run and this is its first
    // order.
    expect(first).toMatchObject({
      replayed: false,
      order: { orderId, pickupCode: 'A-001', status: 'placed', total: 185 },
    });
    // The same pickup code shows that the resend got the stored order back and took no new number.
    expect(again).toMatchObject({ replayed: true, order: { pickupCode: 'A-001' } });

    const stored = await getDocument('orders', orderId);
    expect(decodeOrder({ id: orderId, fields: stored.fields })).toMatchObject({ status: 'placed', note: 'Az sütlü' });

    expect(await callOrderFunction('cancelOrder', { orderId })).toEqual({
      orderId,
      status: 'cancelled',
      changed: true,
    });
  });

  it('hands over the server’s details with a refusal', async () => {
    // The total sent is 180 against the server's 185. Success is mapped to null, so a placement
    // that goes through fails the class check below instead of passing unnoticed.
    const failure = await callOrderFunction('placeOrder', {
      orderId: `order_${unique}_prices`,
      branchId,
      lines: [latte],
      note: '',
      expectedTotal: 180,
    }).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(OrderCallFailure);
    // `readDetails` lets details through only when `reason` is a string; otherwise they would be
    // null and this match would fail.
    expect((failure as OrderCallFailure).details).toMatchObject({ reason: 'price-changed', total: 185 });
  });

  it("reads the member's own orders back under the rules, the last one's branch first to offer", async () => {
    const uid = currentUser()!.uid;
    const orders = await fetchOrderHistory(uid, 5);
    // The exact list also proves that the refused placement left no order behind.
    expect(orders.map((order) => [order.id, order.status])).toEqual([[`order_${unique}_app`, 'cancelled']]);
    expect(await fetchLastOrderBranchId(uid)).toBe(branchId);
  });
});
