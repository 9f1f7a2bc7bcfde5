// Strict readers of the order callables' requests, in the manner of ../requests.ts.
import {
  MAX_CANCEL_REASON_LENGTH,
  MAX_LINE_QUANTITY,
  MAX_ORDER_LINES,
  MAX_ORDER_NOTE_LENGTH,
  MAX_SLOT_CAPACITY,
  ORDER_DELAYS,
  ORDER_STATUSES,
  type OrderDelay,
  type OrderItemRef,
  type OrderLineRequest,
  type OrderStatus,
  type WeeklyOrderingHours,
} from '../../../common/contract';
import { clockMinutes } from '../../../common/orders/istanbulTime';
import { toKurus } from '../money';
import { refuse } from '../refusal';
import { documentId, fieldsOf } from '../requests';

/**
 * The bounds keep an order id to one path segment: neither a slash nor a dot matches, and anything
 * shorter than 8 or longer than 128 characters is refused.
 */
const ORDER_ID = /^[A-Za-z0-9_-]{8,128}$/;
const MAX_SIZE_LENGTH = 60;
const MAX_PRODUCT_ID_LENGTH = 64;
// An accepted slot or a pause end further out than this is no choice a member or barista makes.
const MAX_AHEAD_MS = 24 * 60 * 60 * 1000;

function orderId(value: unknown): string {
  if (typeof value !== 'string' || !ORDER_ID.test(value)) refuse('invalid-argument', 'invalid-order');
  return value;
}

/**
 * The id keeps the type it came with, so 7 and "7" stay different products, as `menuKey` tells
 * them apart when the order is priced. Fractions, NaN and numbers past the safe integer range are
 * refused.
 */
function productId(value: unknown): string | number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && value !== '' && value.length <= MAX_PRODUCT_ID_LENGTH) return value;
  refuse('invalid-argument', 'invalid-order');
}

function size(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.length > MAX_SIZE_LENGTH)
    refuse('invalid-argument', 'invalid-order');
  return value;
}

/**
 * Reads the product and size shared by order lines and sold-out marks. `extra` names the further
 * keys a caller allows; their values pass through unchecked as `unknown`, so the caller must
 * validate each one. `reason` covers only the shape of the object: a bad product id or size
 * answers "invalid-order" either way.
 */
function itemRef(
  value: unknown,
  extra: readonly string[],
  reason: 'invalid-order' | 'invalid-request',
): OrderItemRef & Record<string, unknown> {
  const allowed = ['productId', 'size', ...extra];
  if (
    typeof value !== 'object' ||
    value === null ||
    Array.isArray(value) ||
    Object.getPrototypeOf(value) !== Object.prototype
  )
    refuse('invalid-argument', reason);
  if (Object.keys(value).some((key) => !allowed.includes(key))) refuse('invalid-argument', reason);
  const fields = value as Record<string, unknown>;
  return { ...fields, productId: productId(fields.productId), size: size(fields.size) };
}

/**
 * Returns epoch milliseconds. The pattern comes first because `Date.parse` alone also takes looser
 * text, such as a bare year; an impossible date like month 13 matches the pattern but parses to
 * NaN and meets the same refusal.
 */
function isoTime(value: unknown, reason: 'invalid-order' | 'invalid-request'): number {
  const ms = typeof value === 'string' && /^\d{4}-\d\d-\d\dT/.test(value) ? Date.parse(value) : NaN;
  if (Number.isNaN(ms)) refuse('invalid-argument', reason);
  return ms;
}

/**
 * Amounts are whole kuruş and `acceptSlot` is epoch milliseconds, null when the caller named no
 * slot.
 */
export type PlaceOrderInput = {
  orderId: string;
  branchId: string;
  lines: OrderLineRequest[];
  note: string;
  expectedTotalKurus: number;
  acceptSlot: number | null;
};

export function readPlaceOrder(data: unknown, sent: unknown, now: number): PlaceOrderInput {
  const fields = fieldsOf(data, ['orderId', 'branchId', 'lines', 'note', 'expectedTotal', 'acceptSlot'], sent);
  const id = orderId(fields.orderId);
  const branchId = documentId(fields.branchId, 'invalid-branch');
  // The count is checked before any line is read, so an oversized list costs no work per line.
  if (!Array.isArray(fields.lines) || fields.lines.length === 0 || fields.lines.length > MAX_ORDER_LINES)
    refuse('invalid-argument', 'invalid-order');
  const lines = fields.lines.map((value): OrderLineRequest => {
    const line = itemRef(value, ['quantity'], 'invalid-order');
    const quantity = line.quantity;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_LINE_QUANTITY)
      refuse('invalid-argument', 'invalid-order');
    return { productId: line.productId, size: line.size, quantity };
  });
  // A product in two sizes makes two lines, but the same product and size twice is refused, not
  // merged: two lines of 7 in "L" give one key, and 1 differs from 2. Otherwise repeated lines
  // could exceed the quantity limit of a single line.
  const keys = new Set(lines.map((line) => `${typeof line.productId}:${line.productId}|${line.size}`));
  if (keys.size !== lines.length) refuse('invalid-argument', 'invalid-order');
  const note = fields.note === undefined ? '' : fields.note;
  // The length is measured before the trim at the end, so surrounding spaces count towards the
  // limit.
  if (typeof note !== 'string' || note.length > MAX_ORDER_NOTE_LENGTH) refuse('invalid-argument', 'invalid-order');
  // The caller sends lira: 12.5 becomes 1250, while 12.345 has a third decimal and becomes null,
  // as does a missing total. Zero is accepted.
  const expectedTotalKurus = toKurus(fields.expectedTotal);
  if (expectedTotalKurus === null || expectedTotalKurus < 0) refuse('invalid-argument', 'invalid-order');
  let acceptSlot: number | null = null;
  if (fields.acceptSlot !== undefined && fields.acceptSlot !== null) {
    acceptSlot = isoTime(fields.acceptSlot, 'invalid-order');
    // Only the far end is bounded here; a slot exactly 24 hours ahead still passes.
    if (acceptSlot > now + MAX_AHEAD_MS) refuse('invalid-argument', 'invalid-order');
  }
  return { orderId: id, branchId, lines, note: note.trim(), expectedTotalKurus, acceptSlot };
}

export function readCancelOrder(data: unknown, sent: unknown): { orderId: string } {
  const fields = fieldsOf(data, ['orderId'], sent);
  return { orderId: orderId(fields.orderId) };
}

export type AdvanceOrderInput = { orderId: string; to: OrderStatus; reason: string | null };

/**
 * Checks that `to` is a known status, not that the order may move there from its present one. A
 * reason is required for a cancellation and refused for any other status.
 */
export function readAdvanceOrder(data: unknown, sent: unknown): AdvanceOrderInput {
  const fields = fieldsOf(data, ['orderId', 'to', 'reason'], sent);
  const id = orderId(fields.orderId);
  const to = fields.to;
  if (typeof to !== 'string' || !(ORDER_STATUSES as readonly string[]).includes(to))
    refuse('invalid-argument', 'invalid-request');
  let reason: string | null = null;
  if (to === 'cancelled') {
    // A reason that is no string becomes empty, so one test refuses missing, blank and mistyped
    // reasons alike. Unlike the order note, it is trimmed before it is measured.
    reason = typeof fields.reason === 'string' ? fields.reason.trim() : '';
    if (reason === '' || reason.length > MAX_CANCEL_REASON_LENGTH) refuse('invalid-argument', 'invalid-reason');
  } else if (fields.reason !== undefined && fields.reason !== null) {
    refuse('invalid-argument', 'invalid-reason');
  }
  return { orderId: id, to: to as OrderStatus, reason };
}

/**
 * An absent key means the caller did not send that setting. Compare with undefined, not by
 * truthiness: `pause: false`, `enabled: false` and a capacity of 0 are all values that were sent.
 */
export type BranchOrderingPatch = {
  branchId: string;
  pause?: { until: number | null } | false;
  delayMinutes?: OrderDelay;
  soldOut?: OrderItemRef & { soldOut: boolean };
  enabled?: boolean;
  hours?: WeeklyOrderingHours;
  slotCapacity?: number;
};

/** The fields only managers may change. */
export const MANAGER_FIELDS = ['enabled', 'hours', 'slotCapacity'] as const;

/**
 * A day sent as null stays null, and a day left out stays absent, so the two remain
 * distinguishable to whoever applies the patch.
 */
function readHours(value: unknown): WeeklyOrderingHours {
  const fields = fieldsOf(value, ['1', '2', '3', '4', '5', '6', '7'], value);
  const hours: WeeklyOrderingHours = {};
  for (const [day, entry] of Object.entries(fields)) {
    if (entry === null) {
      hours[day as keyof WeeklyOrderingHours] = null;
      continue;
    }
    const { open, close } = fieldsOf(entry, ['open', 'close'], entry);
    const opens = clockMinutes(open);
    const closes = clockMinutes(close);
    // Opening must come before closing within the same day, so 18:00 to 02:00 is refused, and so
    // are equal times.
    if (opens === null || closes === null || opens >= closes) refuse('invalid-argument', 'invalid-request');
    hours[day as keyof WeeklyOrderingHours] = { open: open as string, close: close as string };
  }
  return hours;
}

/**
 * Validates each setting on its own and copies only those sent. It does not look at the caller's
 * role, so the fields in `MANAGER_FIELDS` pass here for anyone and must be checked against the
 * patch.
 */
export function readSetBranchOrdering(data: unknown, sent: unknown, now: number): BranchOrderingPatch {
  const fields = fieldsOf(
    data,
    ['branchId', 'pause', 'delayMinutes', 'soldOut', 'enabled', 'hours', 'slotCapacity'],
    sent,
  );
  const patch: BranchOrderingPatch = { branchId: documentId(fields.branchId, 'invalid-branch') };
  if (fields.pause !== undefined) {
    if (fields.pause === false) patch.pause = false;
    else {
      const { until } = fieldsOf(fields.pause, ['until'], fields.pause);
      if (until === null || until === undefined) patch.pause = { until: null };
      else {
        const ms = isoTime(until, 'invalid-request');
        // The end must lie strictly after `now` and at most 24 hours ahead.
        if (ms <= now || ms > now + MAX_AHEAD_MS) refuse('invalid-argument', 'invalid-request');
        patch.pause = { until: ms };
      }
    }
  }
  if (fields.delayMinutes !== undefined) {
    // `includes` compares strictly, so a number sent as text does not match a numeric delay.
    if (!(ORDER_DELAYS as readonly unknown[]).includes(fields.delayMinutes))
      refuse('invalid-argument', 'invalid-request');
    patch.delayMinutes = fields.delayMinutes as OrderDelay;
  }
  if (fields.soldOut !== undefined) {
    const item = itemRef(fields.soldOut, ['soldOut'], 'invalid-request');
    // `itemRef` only let this key through; its type is settled here.
    if (typeof item.soldOut !== 'boolean') refuse('invalid-argument', 'invalid-request');
    patch.soldOut = { productId: item.productId, size: item.size, soldOut: item.soldOut };
  }
  if (fields.enabled !== undefined) {
    if (typeof fields.enabled !== 'boolean') refuse('invalid-argument', 'invalid-request');
    patch.enabled = fields.enabled;
  }
  if (fields.hours !== undefined) patch.hours = readHours(fields.hours);
  if (fields.slotCapacity !== undefined) {
    const capacity = fields.slotCapacity;
    if (typeof capacity !== 'number' || !Number.isInteger(capacity) || capacity < 0 || capacity > MAX_SLOT_CAPACITY)
      refuse('invalid-argument', 'invalid-request');
    patch.slotCapacity = capacity;
  }
  return patch;
}
