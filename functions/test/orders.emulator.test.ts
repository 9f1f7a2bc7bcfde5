// Orders ahead against the Functions, Auth and Firestore emulators, priced from the menu stand-in
// (local/demo/products.mjs), called as the app and the console call them.
import {
  FUNCTION_REGION,
  ORDER_STATUSES,
  type OrderStatus,
  type PlaceOrderRequest,
  type PricedOrderLine,
} from '../../common/contract';
import { ORDER_TRANSITIONS } from '../../common/orders/transitions';
import { pushRouteData } from '../../common/pushRoutes';
import { orderingRecord } from '../../local/demo/branchOrdering.mjs';
import { PORTS } from '../../local/ports.mjs';
import { admin, closeSessions, createBranch, guestSession, refusal, refusedWith, signInAs, uniqueId } from './fixtures';
import { deliveredTo, recordDevice } from './pushRecords';

// Far above Jest's default of five seconds: one test signs in 50 members, and awayFromSlotEdge
// alone can wait about half a minute.
jest.setTimeout(120_000);

type Session = Awaited<ReturnType<typeof signInAs>>;
/**
 * Signed in once in beforeAll and shared by every describe below, so tests must not close these
 * sessions.
 */
let staff: Session;
let manager: Session;

const openAllDay = orderingRecord();

// The browser tests list the branches: every branch made here is removed after the file.
const madeBranches: string[] = [];
async function testBranch(): Promise<string> {
  const id = await createBranch();
  madeBranches.push(id);
  return id;
}

/**
 * The spread is shallow: a field given here replaces the whole default, so hours: {} leaves no
 * hours at all instead of merging with the open ones.
 */
async function orderingBranch(fields: Record<string, unknown> = {}): Promise<string> {
  const id = await testBranch();
  await admin.setDocument(`branchOrdering/${id}`, { ...openAllDay, ...fields });
  return id;
}

/**
 * Signs in a member and writes the profile document under the same uid. Tests that place orders
 * mostly take a new one, because open orders count per member.
 */
async function member(firstName = 'Ayşe'): Promise<Session> {
  const session = await signInAs('member');
  await admin.setDocument(`users/${session.uid}`, { firstName, lastName: 'Yılmaz', points: 0 });
  return session;
}

/**
 * Order ids may not hold characters such as a slash, so anything outside letters, digits,
 * underscore and hyphen becomes an underscore.
 */
const newOrderId = () => uniqueId('order').replace(/[^A-Za-z0-9_-]/g, '_');
/**
 * Two at 80 + 12.50 make 185, the expectedTotal that place sends by default. Change one and the
 * other has to follow.
 */
const latteMedium = { productId: 3, size: 'MEDIUM', quantity: 2 };

/**
 * Fills in a valid order and lets the request override any part of it. The order id is new on each
 * call unless the caller passes one, which is how a resend is made.
 */
function place(session: Session, request: Partial<PlaceOrderRequest> & { branchId: string }) {
  return session.call('placeOrder', {
    orderId: newOrderId(),
    lines: [latteMedium],
    note: '',
    expectedTotal: 185,
    ...request,
  });
}

/** The sweep at a chosen clock, through the emulator-only callable beside the schedule. */
async function sweepAt(at: number): Promise<unknown> {
  const host = process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST || '127.0.0.1';
  // A callable is reached here by plain HTTP: project, region and name form the path, the argument
  // goes in a data envelope and the answer comes back under result.
  const url = `http://${host}:${PORTS.functions}/${admin.config.projectId}/${FUNCTION_REGION}/sweepOrdersAt`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { at: new Date(at).toISOString() } }),
  });
  // An error answer has no result, so this gives undefined and the caller's comparison with a
  // report fails.
  return ((await response.json()) as { result?: unknown }).result;
}

beforeAll(async () => {
  [staff, manager] = await Promise.all([signInAs('staff'), signInAs('manager')]);
});
afterAll(async () => {
  await closeSessions();
  // splice(0) empties the list while handing over its ids. Both documents are deleted for each id,
  // also where testBranch made no ordering document.
  for (const id of madeBranches.splice(0)) {
    await admin.deleteDocument(`branches/${id}`);
    await admin.deleteDocument(`branchOrdering/${id}`);
  }
});

describe('placeOrder prices from the product API, never from the client', () => {
  let buyer: Session;
  let branchId: string;
  beforeAll(async () => {
    buyer = await member();
    // The tests of this block share one branch, so the capacity is set high enough that slot-full
    // cannot get in the way of a price check.
    branchId = await orderingBranch({ slotCapacity: 100 });
  });
  // Each order ends at once, so the member's open orders never reach the limit.
  const cancel = (orderId: string) => buyer.call('cancelOrder', { orderId });

  // Totals are the unit price with its surcharge times the quantity: (95 + 2.50) × 3 = 292.5 for
  // the Karamel Macchiato. The text id "5" must stay a text in the answer.
  it.each<[string, { productId: number | string; size: string; quantity: number }, number, string]>([
    ['a size surcharge (Latte MEDIUM 80 + 12.50)', { productId: 3, size: 'MEDIUM', quantity: 2 }, 185, 'Latte'],
    ['SMALL of no surcharge (Espresso)', { productId: 1, size: 'SMALL', quantity: 1 }, 55, 'Espresso'],
    [
      'SMALL with a surcharge (Karamel Macchiato 95 + 2.50)',
      { productId: 7, size: 'SMALL', quantity: 3 },
      292.5,
      'Karamel Macchiato',
    ],
    ['a text product id (Flat White "5" LARGE)', { productId: '5', size: 'LARGE', quantity: 1 }, 105, 'Flat White'],
    ['a product without sizes (Türk Kahvesi)', { productId: 8, size: 'SMALL', quantity: 2 }, 120, 'Türk Kahvesi'],
    ['a first group that is no size (Frappe KARAMEL)', { productId: 14, size: 'KARAMEL', quantity: 1 }, 105, 'Frappe'],
  ])('%s', async (_case, line, total, name) => {
    const { order, replayed } = await place(buyer, { branchId, lines: [line], expectedTotal: total });
    expect(replayed).toBe(false);
    // With a single line, lineTotal equals the order's total, so one number checks both.
    expect(order).toMatchObject({ status: 'placed', total, branchId, lines: [{ ...line, name, lineTotal: total }] });
    await cancel(order.orderId);
  });

  it('refuses a total the server does not reach, with its own lines and total', async () => {
    const lines = [latteMedium, { productId: 26, size: 'SMALL', quantity: 1 }];
    // The server reaches 2 × 92.5 + 20 = 205, not 170. The refusal carries the full priced lines,
    // enough to show the member the new total without another request.
    const { details } = await refusedWith(place(buyer, { branchId, lines, expectedTotal: 170 }));
    expect(details).toEqual({
      reason: 'price-changed',
      total: 205,
      lines: [
        { ...latteMedium, name: 'Latte', unitPrice: 92.5, lineTotal: 185 },
        { productId: 26, size: 'SMALL', quantity: 1, name: 'Simit', unitPrice: 20, lineTotal: 20 },
      ] satisfies PricedOrderLine[],
    });
    // Sending the same lines with the total from the refusal is accepted, which is the way on
    // after a price change.
    const { order } = await place(buyer, { branchId, lines, expectedTotal: 205 });
    expect(order.total).toBe(205);
    await cancel(order.orderId);
  });

  it('names the lines the menu does not have: an unknown product, a size it lacks, 1 for "1"', async () => {
    // The first line is valid and must be missing from the answer. Product 1 exists as a number,
    // so "1" being unavailable shows that ids are matched by type as well as value. Lines are
    // named in the order they were sent.
    const lines = [
      latteMedium,
      { productId: 999, size: 'SMALL', quantity: 1 },
      { productId: 3, size: 'XL', quantity: 1 },
      { productId: '1', size: 'SMALL', quantity: 1 },
    ];
    const { details } = await refusedWith(place(buyer, { branchId, lines }));
    expect(details).toEqual({
      reason: 'item-unavailable',
      items: [
        { productId: 999, size: 'SMALL' },
        { productId: 3, size: 'XL' },
        { productId: '1', size: 'SMALL' },
      ],
    });
  });

  // Each row spoils one part of an otherwise valid order. The line with its own unitPrice shows
  // that an extra field is refused, not ignored.
  it.each<[string, Record<string, unknown>]>([
    ['no lines', { lines: [] }],
    ['a quantity of 0', { lines: [{ ...latteMedium, quantity: 0 }] }],
    ['a fractional quantity', { lines: [{ ...latteMedium, quantity: 1.5 }] }],
    ['the same line twice', { lines: [latteMedium, latteMedium] }],
    ['a line with a price of its own', { lines: [{ ...latteMedium, unitPrice: 1 }] }],
    ['a note of 141 characters', { note: 'x'.repeat(141) }],
    ['a total with a third decimal', { expectedTotal: 185.001 }],
    ['an order id with a slash', { orderId: 'order/12345678' }],
    ['a later slot that is no time', { acceptSlot: 'yarın' }],
  ])('refuses %s as invalid-order', async (_case, change) => {
    expect(await refusal(place(buyer, { branchId, ...change }))).toEqual({
      code: 'functions/invalid-argument',
      reason: 'invalid-order',
    });
  });

  it('keeps a note of 140 characters, trimmed', async () => {
    // 138 letters and two spaces make exactly 140 characters before trimming. The letter takes two
    // bytes in UTF-8, so a limit counted in bytes would refuse this note.
    const note = ` ${'ç'.repeat(138)} `;
    const { order } = await place(buyer, { branchId, note });
    expect(order.note).toBe('ç'.repeat(138));
    await cancel(order.orderId);
  });

  it('takes orders only from signed-in members', async () => {
    const guest = await guestSession();
    expect(
      await refusal(
        guest.call('placeOrder', {
          orderId: newOrderId(),
          branchId,
          lines: [latteMedium],
          note: '',
          expectedTotal: 185,
        }),
      ),
    ).toEqual({
      code: 'functions/unauthenticated',
      reason: 'not-signed-in',
    });
  });
});

describe("placeOrder is idempotent by the app's order id", () => {
  it('answers a resend with the order that is there, however often and however concurrently', async () => {
    const buyer = await member();
    const branchId = await orderingBranch();
    const orderId = newOrderId();
    // Six calls race with one id, so they must agree on a single winner inside the server. Exactly
    // one answer may have replayed false.
    const answers = await Promise.all(Array.from({ length: 6 }, () => place(buyer, { branchId, orderId })));
    // A total of 1 would be refused as price-changed for a new order. An id that already exists is
    // answered before the price is compared.
    const later = await place(buyer, { branchId, orderId, expectedTotal: 1 });

    // One shared code means the branch's counter moved once for all seven calls.
    expect(new Set([...answers, later].map((answer) => answer.order.pickupCode))).toEqual(new Set(['A-001']));
    expect([...answers, later].filter((answer) => !answer.replayed)).toHaveLength(1);
    // The collection also holds other tests' orders, so the count is taken for this branch alone.
    const stored = await admin.listDocuments('orders');
    expect(stored.filter((entry) => entry.data.branchId === branchId)).toHaveLength(1);
  });

  it("refuses another member's order id", async () => {
    const [first, second] = await Promise.all([member(), member()]);
    const branchId = await orderingBranch();
    const orderId = newOrderId();
    await place(first, { branchId, orderId });
    // The second member learns that the id is taken but does not get the first member's order back
    // as a replay.
    expect(await refusal(place(second, { branchId, orderId }))).toEqual({
      code: 'functions/already-exists',
      reason: 'invalid-order',
    });
  });
});

describe('placeOrder refuses what the branch cannot take', () => {
  // Read once so that the stored pausedUntil and the expected one are the same text. Two readings
  // of the clock could differ by milliseconds.
  const now = Date.now();
  // A branch switched off answers just like one paused without an end, with pausedUntil null. No
  // hours is a different reason, branch-closed, and opensAt is null because there is no opening to
  // name.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['paused until resumed', { paused: true, pausedUntil: null }, 'branch-paused', { pausedUntil: null }],
    [
      'paused for an hour',
      { paused: true, pausedUntil: new Date(now + 3600000).toISOString() },
      'branch-paused',
      { pausedUntil: new Date(now + 3600000).toISOString() },
    ],
    ['switched off by a manager', { enabled: false }, 'branch-paused', { pausedUntil: null }],
    ['with no hours at all', { hours: {} }, 'branch-closed', { opensAt: null }],
  ])('a branch %s', async (_case, fields, reason, extra) => {
    const buyer = await member();
    const branchId = await orderingBranch(fields);
    const { details } = await refusedWith(place(buyer, { branchId }));
    expect(details).toEqual({ reason, ...extra });
  });

  it('takes orders again once a timed pause is over', async () => {
    const buyer = await member();
    // The document still says paused: true. The end time in the past is what lifts the pause,
    // without anyone writing to the document.
    const branchId = await orderingBranch({ paused: true, pausedUntil: new Date(Date.now() - 1000).toISOString() });
    expect((await place(buyer, { branchId })).order.status).toBe('placed');
  });

  it('refuses a branch with no ordering document', async () => {
    const buyer = await member();
    // testBranch writes no ordering document, and such a branch counts as paused: taking orders
    // has to be set up first.
    const branchId = await testBranch();
    expect((await refusedWith(place(buyer, { branchId }))).details?.reason).toBe('branch-paused');
  });

  it('refuses an item sold out at that branch, and takes it once back on sale', async () => {
    const buyer = await member();
    const branchId = await orderingBranch();
    // Sold out is kept per product and size, so the LARGE of the same product can still be ordered
    // below.
    await staff.call('setBranchOrdering', {
      branchId,
      soldOut: { productId: 3, size: 'MEDIUM', soldOut: true },
    });
    const { details } = await refusedWith(place(buyer, { branchId }));
    expect(details).toEqual({ reason: 'item-unavailable', items: [{ productId: 3, size: 'MEDIUM' }] });
    // Another size of the same product is still on sale.
    expect(
      (await place(buyer, { branchId, lines: [{ productId: 3, size: 'LARGE', quantity: 1 }], expectedTotal: 105 }))
        .order.status,
    ).toBe('placed');

    await staff.call('setBranchOrdering', { branchId, soldOut: { productId: 3, size: 'MEDIUM', soldOut: false } });
    expect((await place(buyer, { branchId })).order.status).toBe('placed');
  });

  it('allows a member three open orders, and a fourth once one has ended', async () => {
    const buyer = await member();
    const branchId = await orderingBranch();
    const placed = [];
    // Placed one after another, so the fourth call surely meets three open orders. The refusal is
    // about the member, and cancelling one makes room again.
    for (let n = 0; n < 3; n += 1) placed.push((await place(buyer, { branchId })).order.orderId);
    expect(await refusal(place(buyer, { branchId }))).toEqual({
      code: 'functions/resource-exhausted',
      reason: 'too-many-open-orders',
    });
    await buyer.call('cancelOrder', { orderId: placed[0] });
    expect((await place(buyer, { branchId })).order.status).toBe('placed');
  });
});

describe('slots and pickup codes', () => {
  // The earliest slot is the one of now + 8 minutes: keep the whole test inside one slot.
  async function awayFromSlotEdge() {
    // Slots are quarter hours counted from the epoch. If now + 8 minutes is 12:14:40, untilEdge is
    // 20 seconds, so the test waits 21 and starts one second into the next slot. With 30 seconds
    // or more left it goes on at once.
    const slotMs = 15 * 60000;
    const untilEdge = slotMs - ((Date.now() + 8 * 60000) % slotMs);
    if (untilEdge < 30000) await new Promise((resolve) => setTimeout(resolve, untilEdge + 1000));
  }

  // The Functions emulator runs each concurrent call in a worker process of its own and starts
  // one only when none is idle: 50 starting at once on a busy machine fail to load in time. Ramp
  // them up with refused calls first, so the race below meets 50 warm workers.
  async function warmWorkers(buyers: Session[]) {
    // A paused branch refuses every placement, so the warm-up leaves no orders behind and uses up
    // none of the buyers' open-order allowance.
    const paused = await orderingBranch({ paused: true });
    // For 50 buyers the waves are 10, 20, 30, 40 and 50 calls, each waiting for the one before, so
    // about ten more workers are needed each time.
    for (let wave = 10; wave <= buyers.length; wave += 10) {
      await Promise.allSettled(buyers.slice(0, wave).map((buyer) => place(buyer, { branchId: paused })));
    }
  }

  it('takes exactly its capacity of 50 concurrent placements, numbering them A-001 to A-012', async () => {
    const branchId = await orderingBranch({ slotCapacity: 12 });
    // Fifty different members with one order each, so the limit of three open orders plays no part
    // and the slot's capacity alone decides.
    const buyers = await Promise.all(Array.from({ length: 50 }, () => member()));
    await warmWorkers(buyers);
    // Comes after the warm-up, which takes time of its own and could otherwise carry the race
    // across a slot edge, where a second slot would accept orders too.
    await awayFromSlotEdge();
    const outcomes = await Promise.allSettled(buyers.map((buyer) => place(buyer, { branchId })));

    const accepted = outcomes.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value.order] : []));
    // A call that failed for another cause shows up here with its own reason or undefined, so it
    // cannot pass for a full slot.
    const reasons = outcomes.flatMap((outcome) =>
      outcome.status === 'rejected' ? [(outcome.reason as { details?: { reason?: string } }).details?.reason] : [],
    );
    // Compared as one object so that a wrong count prints the reasons with it. 12 accepted and 38
    // refused account for all 50.
    expect({ accepted: accepted.length, reasons }).toEqual({ accepted: 12, reasons: Array(38).fill('slot-full') });
    expect(reasons).toEqual(Array(38).fill('slot-full'));
    // Three padded digits make the text sort a numeric one. The run from A-001 to A-012 has no gap
    // or duplicate, so a refused placement uses up no number.
    expect(accepted.map((order) => order.pickupCode).sort()).toEqual(
      Array.from({ length: 12 }, (_, n) => `A-${String(n + 1).padStart(3, '0')}`),
    );
    const stored = (await admin.listDocuments('orders')).filter((entry) => entry.data.branchId === branchId);
    expect(stored).toHaveLength(12);
  });

  it('offers the next slot with room, and takes the order there once the member accepts it', async () => {
    const branchId = await orderingBranch({ slotCapacity: 1 });
    const [first, second, third] = await Promise.all([member(), member(), member()]);
    // All placements below must start from the same earliest slot. Past an edge, the second member
    // would find a free slot instead of a refusal.
    await awayFromSlotEdge();
    const taken = await place(first, { branchId });
    const { details } = await refusedWith(place(second, { branchId }));
    expect(details?.reason).toBe('slot-full');
    const nextSlot = Date.parse(String(details?.nextSlot));
    expect(nextSlot - Date.parse(taken.order.estimatedReadyAt)).toBeGreaterThan(0);
    // Slot starts are whole quarter hours since the epoch, so the remainder must be 0.
    expect(nextSlot % (15 * 60000)).toBe(0);
    expect(details?.nextReadyAt).toBe(details?.nextSlot);

    // The offered slot is not reserved; it is sent back as acceptSlot in a new placement. The code
    // A-002 shows that numbering runs on across the branch's slots instead of restarting in each.
    const later = await place(second, { branchId, acceptSlot: String(details?.nextSlot) });
    expect(later.order).toMatchObject({ status: 'placed', pickupCode: 'A-002', estimatedReadyAt: details?.nextSlot });
    // The accepted slot is full now too: the next member is offered the one after.
    const { details: after } = await refusedWith(place(third, { branchId, acceptSlot: String(details?.nextSlot) }));
    expect(Date.parse(String(after?.nextSlot)) - nextSlot).toBe(15 * 60000);
  });

  it('has no slot to offer at a capacity of 0', async () => {
    const buyer = await member();
    // No slot can ever have room, so the search has to end with nulls. A caller must be ready for
    // slot-full without an offer.
    const branchId = await orderingBranch({ slotCapacity: 0 });
    expect((await refusedWith(place(buyer, { branchId }))).details).toEqual({
      reason: 'slot-full',
      nextSlot: null,
      nextReadyAt: null,
    });
  });
});

describe('the table of transitions', () => {
  let branchId: string;
  let owner: Session;
  beforeAll(async () => {
    // No ordering document is written: these orders are stored directly, and moving them does not
    // depend on the branch taking orders.
    branchId = await testBranch();
    owner = await member();
  });

  // Writes the order straight to the store, past placeOrder, so a test can begin from any status
  // and one owner can hold more than three open orders.
  async function storedOrder(status: OrderStatus): Promise<string> {
    const id = newOrderId();
    await admin.setDocument(`orders/${id}`, {
      memberUid: owner.uid,
      memberFirstName: 'Ayşe',
      branchId,
      branchName: 'Moda',
      lines: [{ ...latteMedium, name: 'Latte', unitPrice: 92.5, lineTotal: 185 }],
      total: 185,
      note: '',
      status,
      pickupCode: 'A-001',
      createdAt: new Date(),
      estimatedReadyAt: new Date(),
    });
    return id;
  }

  // Every ordered pair of two different statuses. Moving to the same status is left out because a
  // repeated move is answered as unchanged, not refused.
  const pairs = ORDER_STATUSES.flatMap((from) =>
    ORDER_STATUSES.filter((to) => to !== from).map((to) => [from, to] as const),
  );

  it.each(pairs)('staff: %s → %s', async (from, to) => {
    const orderId = await storedOrder(from);
    // A reason goes along with a cancellation only. It is required there and refused beside
    // another move, and either mistake would answer invalid-reason instead of testing the
    // transition.
    const call = staff.call('advanceOrder', {
      orderId,
      to,
      ...(to === 'cancelled' ? { reason: 'Ürün kalmadı' } : {}),
    });
    // The expectation is read from the shared table. A pair that the table does not hold gives
    // undefined, which counts as not allowed.
    const allowed = ORDER_TRANSITIONS[from][to]?.includes('staff') ?? false;
    if (allowed) {
      expect(await call).toEqual({ orderId, status: to, changed: true });
      expect((await admin.getDocument(`orders/${orderId}`))?.status).toBe(to);
    } else {
      expect(await refusal(call)).toEqual({ code: 'functions/failed-precondition', reason: 'transition-not-allowed' });
      // A refused move must also leave the stored status as it was.
      expect((await admin.getDocument(`orders/${orderId}`))?.status).toBe(from);
    }
  });

  it('lists the moves the counter makes, and no other', () => {
    // The test above follows the table and would pass with any table the server shares. This fixed
    // list is what catches a changed rule, so it has to be edited together with the table.
    const staffMoves = pairs.filter(([from, to]) => ORDER_TRANSITIONS[from][to]?.includes('staff'));
    expect(staffMoves).toEqual([
      ['placed', 'preparing'],
      ['placed', 'cancelled'],
      ['preparing', 'ready'],
      ['preparing', 'cancelled'],
      ['ready', 'delivered'],
      ['ready', 'cancelled'],
    ]);
  });

  it('tells the member when the order is ready and when it is cancelled, without marketing consent', async () => {
    // A token of its own keeps pushes to other devices out of the result.
    const token = uniqueId('order-device');
    await recordDevice(owner.uid, token);
    const ready = await storedOrder('preparing');
    await staff.call('advanceOrder', { orderId: ready, to: 'ready' });
    const cancelled = await storedOrder('placed');
    await staff.call('advanceOrder', { orderId: cancelled, to: 'cancelled', reason: 'Ürün kalmadı' });
    // The move to preparing must send nothing: the expected list below has two pushes for three
    // moves.
    await staff.call('advanceOrder', { orderId: await storedOrder('placed'), to: 'preparing' });

    const pushes = await deliveredTo([token]);
    // Both sides are sorted by title, as the pushes may arrive in either order.
    expect(
      pushes.map(({ title, body, data }) => ({ title, body, data })).sort((a, b) => a.title.localeCompare(b.title)),
    ).toEqual(
      [
        {
          title: 'Siparişiniz hazır',
          body: 'A-001 numaralı siparişiniz Moda şubesinde sizi bekliyor.',
          data: pushRouteData({ kind: 'order', orderId: ready }),
        },
        {
          title: 'Siparişiniz iptal edildi',
          body: 'A-001 numaralı siparişiniz iptal edildi (Ürün kalmadı).',
          data: pushRouteData({ kind: 'order', orderId: cancelled }),
        },
      ].sort((a, b) => a.title.localeCompare(b.title)),
    );
  });

  it('answers a repeated move unchanged and keeps the cancellation reason', async () => {
    const orderId = await storedOrder('ready');
    // The reason is stored trimmed. The repeated call brings another one, yet the first stays, so
    // a retry cannot rewrite why an order was cancelled.
    await staff.call('advanceOrder', { orderId, to: 'cancelled', reason: ' Müşteri gelmedi ' });
    expect(await staff.call('advanceOrder', { orderId, to: 'cancelled', reason: 'Başka' })).toEqual({
      orderId,
      status: 'cancelled',
      changed: false,
    });
    expect(await admin.getDocument(`orders/${orderId}`)).toMatchObject({
      cancelReason: 'Müşteri gelmedi',
      cancelledBy: 'staff',
    });
  });

  // Each row starts from a placed order, where both preparing and cancelled are allowed moves, so
  // the refusal comes from the request and not from the table.
  it.each<[string, Record<string, unknown>, string]>([
    ['a cancellation without a reason', { to: 'cancelled' }, 'invalid-reason'],
    ['a reason of 141 characters', { to: 'cancelled', reason: 'x'.repeat(141) }, 'invalid-reason'],
    ['a reason beside another move', { to: 'preparing', reason: 'x' }, 'invalid-reason'],
    ['an unknown status', { to: 'lost' }, 'invalid-request'],
  ])('refuses %s', async (_case, change, reason) => {
    const orderId = await storedOrder('placed');
    expect((await refusal(staff.call('advanceOrder', { orderId, ...change }))).reason).toBe(reason);
  });

  it('is for the counter only', async () => {
    const orderId = await storedOrder('placed');
    // Owning the order does not help: a member is stopped by the role check, while staff get as
    // far as the lookup and hear that the order does not exist.
    expect((await refusal(owner.call('advanceOrder', { orderId, to: 'preparing' }))).reason).toBe('role-required');
    expect((await refusal(staff.call('advanceOrder', { orderId: newOrderId(), to: 'preparing' }))).reason).toBe(
      'order-not-found',
    );
  });

  // A member can cancel until the counter starts on the order. Unlike staff, the member gives no
  // reason, so cancelReason is stored as null.
  it.each<[OrderStatus, boolean]>([
    ['placed', true],
    ['preparing', false],
    ['ready', false],
  ])('lets the member cancel an order that is %s: %p', async (status, allowed) => {
    const orderId = await storedOrder(status);
    const call = owner.call('cancelOrder', { orderId });
    if (allowed) {
      expect(await call).toEqual({ orderId, status: 'cancelled', changed: true });
      expect(await admin.getDocument(`orders/${orderId}`)).toMatchObject({
        status: 'cancelled',
        cancelledBy: 'member',
        cancelReason: null,
      });
    } else expect((await refusal(call)).reason).toBe('transition-not-allowed');
  });

  it("answers another member's order as not found", async () => {
    const orderId = await storedOrder('placed');
    const stranger = await member();
    // The same reason that staff get for an id that does not exist, so the answer does not reveal
    // that the order is there.
    expect((await refusal(stranger.call('cancelOrder', { orderId }))).reason).toBe('order-not-found');
    expect((await admin.getDocument(`orders/${orderId}`))?.status).toBe('placed');
  });
});

describe('the sweep', () => {
  // A clock of its own, long past: only this test's orders are that old.
  const at = Date.parse('2020-01-01T12:00:00.000Z');
  // The time n minutes before the sweep's clock: minutes(11) is 11:49 UTC.
  const minutes = (n: number) => new Date(at - n * 60000);

  it('cancels what nobody started in 10 minutes and marks what nobody collected in 2 hours', async () => {
    const branchId = await testBranch();
    // The limit of 10 minutes is inclusive: exactly 10 is cancelled, 9 is left alone. Orders that
    // are ready are judged by readyAt, not createdAt: both were created 130 minutes ago, but the
    // one ready for 119 stays.
    const cases: [string, Record<string, unknown>, string, string | null][] = [
      ['placed 11 minutes ago', { status: 'placed', createdAt: minutes(11) }, 'cancelled', 'Şube yanıt vermedi'],
      ['placed 10 minutes ago', { status: 'placed', createdAt: minutes(10) }, 'cancelled', 'Şube yanıt vermedi'],
      ['placed 9 minutes ago', { status: 'placed', createdAt: minutes(9) }, 'placed', null],
      ['preparing for an hour', { status: 'preparing', createdAt: minutes(60) }, 'preparing', null],
      [
        'ready for 121 minutes',
        { status: 'ready', createdAt: minutes(130), readyAt: minutes(121) },
        'not-collected',
        null,
      ],
      ['ready for 119 minutes', { status: 'ready', createdAt: minutes(130), readyAt: minutes(119) }, 'ready', null],
      [
        'delivered long ago',
        { status: 'delivered', createdAt: minutes(500), readyAt: minutes(400) },
        'delivered',
        null,
      ],
    ];
    const ids = [];
    for (const [, fields] of cases) {
      const id = newOrderId();
      ids.push(id);
      await admin.setDocument(`orders/${id}`, {
        memberUid: 'sweep-member',
        branchId,
        status: 'placed',
        lines: [],
        total: 0,
        pickupCode: 'A-001',
        cancelReason: null,
        ...fields,
      });
    }
    const report = await sweepAt(at);
    // Two placed orders and one ready order are due. The totals cover the whole collection, so
    // another order as old as these would change them.
    expect(report).toEqual({ cancelled: 2, notCollected: 1, skipped: 0 });
    for (const [index, [, , status, reason]] of cases.entries()) {
      const stored = await admin.getDocument(`orders/${ids[index]}`);
      // A reason that is missing and one stored as null count as the same here.
      expect({ status: stored?.status, reason: stored?.cancelReason ?? null }).toEqual({ status, reason });
    }
    // A second sweep finds nothing left to do.
    expect(await sweepAt(at)).toEqual({
      cancelled: 0,
      notCollected: 0,
      skipped: 0,
    });
  });
});

describe('setBranchOrdering', () => {
  it('lets staff pause, delay and resume, and only managers set hours and capacity', async () => {
    const branchId = await orderingBranch();
    const until = new Date(Date.now() + 30 * 60000).toISOString();
    const paused = await staff.call('setBranchOrdering', {
      branchId,
      pause: { until },
      delayMinutes: 10,
    });
    // A pause leaves enabled true: the counter's pause and the manager's switch are separate
    // fields, though placeOrder answers branch-paused for both.
    expect(paused.ordering).toMatchObject({ paused: true, pausedUntil: until, delayMinutes: 10, enabled: true });
    expect((await refusal(staff.call('setBranchOrdering', { branchId, slotCapacity: 20 }))).reason).toBe(
      'manager-required',
    );
    // pause: false also clears pausedUntil, so no old end time is left beside a branch that is
    // open again.
    const managed = await manager.call('setBranchOrdering', {
      branchId,
      pause: false,
      slotCapacity: 20,
      hours: { '1': { open: '07:00', close: '22:00' } },
    });
    expect(managed.ordering).toMatchObject({
      paused: false,
      pausedUntil: null,
      slotCapacity: 20,
      hours: { '1': { open: '07:00', close: '22:00' } },
    });
    // The delay set by the first call survives the second, which did not mention it: fields left
    // out of a request keep their value.
    expect(await admin.getDocument(`branchOrdering/${branchId}`)).toMatchObject({ slotCapacity: 20, delayMinutes: 10 });
  });

  // Sent by a manager, who may change all of these fields, so the refusal is about the value and
  // not the role. The unknown field shows that extra keys are refused.
  it.each<[string, Record<string, unknown>]>([
    ['a delay of 7 minutes', { delayMinutes: 7 }],
    ['a pause that ended already', { pause: { until: new Date(Date.now() - 60000).toISOString() } }],
    ['hours that close before they open', { hours: { '2': { open: '22:00', close: '07:00' } } }],
    ['a capacity of 1.5', { slotCapacity: 1.5 }],
    ['an unknown field', { colour: 'red' }],
  ])('refuses %s', async (_case, change) => {
    const branchId = await orderingBranch();
    expect((await refusal(manager.call('setBranchOrdering', { branchId, ...change }))).reason).toBe('invalid-request');
  });

  it('is not for members', async () => {
    const branchId = await orderingBranch();
    const buyer = await member();
    // Resuming is something staff may do, so it is the member's missing role that is refused here.
    expect((await refusal(buyer.call('setBranchOrdering', { branchId, pause: false }))).reason).toBe('role-required');
  });
});

describe('orderMenu', () => {
  it("lists the menu's products with the sizes an order may name, for the counter only", async () => {
    const { items } = await staff.call('orderMenu', {});
    // Looked up by name so that the test does not depend on the order of the menu.
    const byName = new Map(items.map((item) => [item.name, item]));
    expect(byName.get('Latte')).toEqual({ productId: 3, name: 'Latte', sizes: ['SMALL', 'MEDIUM', 'LARGE'] });
    // A text id stays a text; no size group leaves the default; another first group counts as sizes.
    expect(byName.get('Flat White')?.productId).toBe('5');
    expect(byName.get('Simit')?.sizes).toEqual(['SMALL']);
    // SMALL stands beside the flavours although the first group is no size group. KARAMEL in this
    // list is the size text that placeOrder prices for the Frappe above.
    expect(byName.get('Frappe')?.sizes).toEqual(['SMALL', 'KARAMEL', 'VANİLYA']);
    const buyer = await member();
    expect((await refusal(buyer.call('orderMenu', {}))).reason).toBe('role-required');
  });
});
