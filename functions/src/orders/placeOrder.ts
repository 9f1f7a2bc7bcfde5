// An order ahead: priced from the menu, checked against the branch's hours, pause, sold-out
// items and the member's open orders, then given its pickup code and its slot in one guarded batch.
// The order id is the app's own: a resend of it answers the order that is there.
import { Timestamp, type DocumentData, type DocumentSnapshot, type WriteBatch } from 'firebase-admin/firestore';

import { MAX_OPEN_ORDERS, OPEN_ORDER_STATUSES, type PlacedOrder } from '../../../common/contract';
import {
  decodeBranchOrdering,
  isSoldOut,
  orderingState,
  type BranchOrdering,
} from '../../../common/orders/branchOrdering';
import { MINUTE, istanbulMoment, slotKey, slotStart, SLOT_MINUTES } from '../../../common/orders/istanbulTime';
import { formatPickupCode } from '../../../common/orders/order';
import { db, paths } from '../admin';
import { ContentionExhausted, retryContended, type RetryPolicy } from '../contention';
import { fromKurus } from '../money';
import { refuse } from '../refusal';
import type { Member } from '../roles';
import { currentMenu } from './menu';
import type { PlaceOrderInput } from './orderRequests';
import { orderSummary } from './orderSummary';
import { priceOrder, type PricedOrder } from './pricing';

// A full slot is answered with the next one that has room, looking this many slots ahead.
const SLOTS_AHEAD = 8;
const SLOT_MS = SLOT_MINUTES * MINUTE;
// Every placement at a branch writes its day's counter and its slot: a rush queues on them.
const PLACEMENT_RETRY: RetryPolicy = { attempts: 16, baseDelayMs: 50, maxDelayMs: 2000, budgetMs: 30000 };

type Placement = {
  memberUid: string;
  memberFirstName: string;
  branchName: string;
  ordering: BranchOrdering;
  readyInMinutes: number;
  closesAt: number;
  input: PlaceOrderInput;
  priced: PricedOrder;
};

export async function placeOrder(
  input: PlaceOrderInput,
  { member }: { member: Member },
): Promise<PlacedOrder> {
  const now = Date.now();

  const stored = await paths.order(input.orderId).get();
  if (stored.exists) return replay(stored.id, stored.data()!, member.uid);

  const priced = priceOrder(input.lines, await currentMenu(now));
  if (priced.unavailable.length > 0) refuse('failed-precondition', 'item-unavailable', { items: priced.unavailable });

  // Read before the transaction, which then locks only the documents every placement at the
  // branch must agree on (its counter and its slot). A query inside it would lock the range of
  // all members' orders and queue every placement behind the others; the app sends one order at
  // a time, so only a member racing their own placements could pass the bound.
  const [memberRecord, branch, orderingDoc, open] = await Promise.all([
    paths.member(member.uid).get(),
    paths.branch(input.branchId).get(),
    paths.branchOrdering(input.branchId).get(),
    paths
      .orders()
      .where('memberUid', '==', member.uid)
      .where('status', 'in', OPEN_ORDER_STATUSES)
      .limit(MAX_OPEN_ORDERS)
      .get(),
  ]);
  if (!branch.exists) refuse('not-found', 'branch-not-found');
  const ordering = decodeBranchOrdering(orderingDoc.data() ?? null);
  const state = orderingState(ordering, now);
  if (state.kind === 'paused') {
    refuse('failed-precondition', 'branch-paused', {
      pausedUntil: state.until === null ? null : new Date(state.until).toISOString(),
    });
  }
  if (state.kind === 'closed') {
    refuse('failed-precondition', 'branch-closed', {
      opensAt: state.opensAt === null ? null : new Date(state.opensAt).toISOString(),
    });
  }
  const soldOut = priced.lines.filter((line) => isSoldOut(ordering, line.productId, line.size, now));
  if (soldOut.length > 0) {
    refuse('failed-precondition', 'item-unavailable', {
      items: soldOut.map(({ productId, size }) => ({ productId, size })),
    });
  }
  if (priced.totalKurus !== input.expectedTotalKurus) {
    refuse('failed-precondition', 'price-changed', { lines: priced.lines, total: fromKurus(priced.totalKurus) });
  }
  if (open.size >= MAX_OPEN_ORDERS) refuse('resource-exhausted', 'too-many-open-orders');

  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const placement: Placement = {
    memberUid: member.uid,
    memberFirstName: text(memberRecord.get('firstName')),
    branchName: text(branch.get('name')),
    ordering,
    readyInMinutes: state.readyInMinutes,
    closesAt: state.closesAt,
    input,
    priced,
  };
  try {
    return await retryContended(() => placeOnce(placement, Date.now()), PLACEMENT_RETRY);
  } catch (error) {
    if (error instanceof ContentionExhausted) refuse('aborted', 'branch-busy');
    throw error;
  }
}

function replay(id: string, data: DocumentData, memberUid: string): PlacedOrder {
  // Another member's id is no resend of this member's order.
  if (data.memberUid !== memberUid) refuse('already-exists', 'invalid-order');
  return { order: orderSummary(id, data), replayed: true };
}

// gRPC ALREADY_EXISTS: a `create` met a document that is there.
const ALREADY_EXISTS = 6;
// gRPC ABORTED, which `retryContended` runs again.
const ABORTED = 10;

/** A `create` when the document was absent at the read, else an update guarded by its update time. */
function guardedWrite(batch: WriteBatch, snapshot: DocumentSnapshot, data: DocumentData) {
  if (snapshot.exists && snapshot.updateTime) batch.update(snapshot.ref, data, { lastUpdateTime: snapshot.updateTime });
  else batch.create(snapshot.ref, data);
}

/**
 * One attempt, optimistic and without locks, as the ledger's bookings: the order, its slot and
 * the day's counter are read, and the order, the slot's new count and the counter's new number
 * are written in one atomic batch that holds only if neither the slot nor the counter changed
 * since the read. Otherwise nothing is written and the attempt runs again (a rush of placements
 * at one branch under transactions would wait on each other's locks instead).
 */
async function placeOnce(placement: Placement, now: number): Promise<PlacedOrder> {
  const { input, ordering } = placement;
  const orderRef = paths.order(input.orderId);
  const day = istanbulMoment(now).dayKey;

  // The slot the order is ready in: the earliest one, or the later one the member accepted.
  const earliest = now + placement.readyInMinutes * MINUTE;
  const firstSlot = slotStart(earliest);
  const wanted = input.acceptSlot !== null && input.acceptSlot > firstSlot ? slotStart(input.acceptSlot) : firstSlot;
  const [existing, slot, counter] = await db.getAll(
    orderRef,
    paths.orderSlot(input.branchId, slotKey(wanted)),
    paths.orderCounter(input.branchId, day),
  );
  if (existing!.exists) return replay(existing!.id, existing!.data()!, placement.memberUid);

  const taken = Number(slot!.get('count') ?? 0);
  if (!(taken < ordering.slotCapacity && wanted < placement.closesAt)) {
    const next = await nextSlotWithRoom(placement, wanted);
    refuse('resource-exhausted', 'slot-full', {
      nextSlot: next === null ? null : new Date(next).toISOString(),
      nextReadyAt: next === null ? null : new Date(Math.max(next, earliest)).toISOString(),
    });
  }

  const sequence = Number(counter!.get('last') ?? 0) + 1;
  const at = Timestamp.fromMillis(now);
  const data = {
    memberUid: placement.memberUid,
    memberFirstName: placement.memberFirstName,
    branchId: input.branchId,
    branchName: placement.branchName,
    lines: placement.priced.lines,
    total: fromKurus(placement.priced.totalKurus),
    note: input.note,
    status: 'placed',
    pickupCode: formatPickupCode(sequence),
    pickupDay: day,
    slotStart: Timestamp.fromMillis(wanted),
    estimatedReadyAt: Timestamp.fromMillis(Math.max(wanted, earliest)),
    createdAt: at,
    updatedAt: at,
    startedAt: null,
    readyAt: null,
    finishedAt: null,
    cancelReason: null,
    cancelledBy: null,
  };
  const batch = db.batch();
  batch.create(orderRef, data);
  guardedWrite(batch, slot!, { branchId: input.branchId, slotStart: Timestamp.fromMillis(wanted), count: taken + 1 });
  guardedWrite(batch, counter!, { branchId: input.branchId, day, last: sequence });
  try {
    await batch.commit();
  } catch (error) {
    if ((error as { code?: unknown }).code !== ALREADY_EXISTS) throw error;
    // The same order written meanwhile (a resend racing this one) is answered as its replay;
    // a slot or counter someone else created first is contention like any other.
    const written = await orderRef.get();
    if (written.exists) return replay(written.id, written.data()!, placement.memberUid);
    throw Object.assign(new Error('slot or counter created meanwhile'), { code: ABORTED });
  }
  return { order: orderSummary(input.orderId, data), replayed: false };
}

/** The first slot after `wanted` with room before closing, within the slots looked ahead. */
async function nextSlotWithRoom(placement: Placement, wanted: number): Promise<number | null> {
  const starts: number[] = [];
  for (let ahead = 1; ahead <= SLOTS_AHEAD; ahead += 1) {
    const start = wanted + ahead * SLOT_MS;
    if (start >= placement.closesAt) break;
    starts.push(start);
  }
  if (starts.length === 0) return null;
  const slots = await db.getAll(...starts.map((start) => paths.orderSlot(placement.input.branchId, slotKey(start))));
  const index = slots.findIndex((slot) => Number(slot.get('count') ?? 0) < placement.ordering.slotCapacity);
  return index < 0 ? null : starts[index]!;
}
