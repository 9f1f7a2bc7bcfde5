/**
 * How a branch takes orders ahead: the `branchOrdering/<branchId>` document beside the branch,
 * its decoder, and the rule that tells from it and a clock whether an order is taken now.
 */
import {
  MAX_SLOT_CAPACITY,
  ORDER_DELAYS,
  type OrderDelay,
  type OrderingHours,
  type OrderItemRef,
  type WeeklyOrderingHours,
} from '../contract';
import { numberOrNull, type StoredFields } from '../documents/stored';
import { MINUTE, atClock, clockMinutes, istanbulClock, istanbulDayStart, istanbulMoment } from './istanbulTime';

/** Minutes from placement to ready at a branch that is not busy. */
export const BASE_PREP_MINUTES = 8;
export const DEFAULT_SLOT_CAPACITY = 12;
const DAY = 24 * 60 * MINUTE;

export type BranchOrdering = {
  /** The manager's switch: off, the branch takes no orders ahead at all. */
  enabled: boolean;
  hours: WeeklyOrderingHours;
  slotCapacity: number;
  delayMinutes: OrderDelay;
  paused: boolean;
  /** Milliseconds; null while paused until resumed. */
  pausedUntil: number | null;
  /** `soldOutKey` → the end of the sale stop, in milliseconds. */
  soldOut: Record<string, number>;
};

export const CLOSED_ORDERING: BranchOrdering = {
  enabled: false,
  hours: {},
  slotCapacity: DEFAULT_SLOT_CAPACITY,
  delayMinutes: 0,
  paused: false,
  pausedUntil: null,
  soldOut: {},
};

export function soldOutKey(productId: string | number, size: string): string {
  return `${typeof productId}:${String(productId)}|${size}`;
}

/** The item a `soldOutKey` names, or null for a key of another form. */
export function soldOutItem(key: string): OrderItemRef | null {
  const match = /^(number|string):(.+)\|([^|]+)$/.exec(key);
  if (!match) return null;
  const productId = match[1] === 'number' ? Number(match[2]) : match[2]!;
  if (typeof productId === 'number' && !Number.isFinite(productId)) return null;
  return soldOutKey(productId, match[3]!) === key ? { productId, size: match[3]! } : null;
}

function isoMillis(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

function hoursOf(value: unknown): WeeklyOrderingHours {
  const hours: WeeklyOrderingHours = {};
  if (typeof value !== 'object' || value === null) return hours;
  for (const day of ['1', '2', '3', '4', '5', '6', '7'] as const) {
    const entry = (value as Record<string, unknown>)[day] as Partial<OrderingHours> | null | undefined;
    const open = clockMinutes(entry?.open);
    const close = clockMinutes(entry?.close);
    if (open !== null && close !== null && open < close) hours[day] = { open: entry!.open!, close: entry!.close! };
  }
  return hours;
}

/** A stored document, or none; wrong-typed fields read as the safe side (no orders taken). */
export function decodeBranchOrdering(fields: StoredFields | null): BranchOrdering {
  if (!fields) return CLOSED_ORDERING;
  const capacity = numberOrNull(fields.slotCapacity);
  const delay = numberOrNull(fields.delayMinutes);
  const soldOut: Record<string, number> = {};
  if (typeof fields.soldOut === 'object' && fields.soldOut !== null) {
    for (const [key, until] of Object.entries(fields.soldOut as Record<string, unknown>)) {
      const ms = isoMillis(until);
      if (ms !== null) soldOut[key] = ms;
    }
  }
  return {
    enabled: fields.enabled === true,
    hours: hoursOf(fields.hours),
    slotCapacity:
      capacity !== null && Number.isInteger(capacity) && capacity >= 0 && capacity <= MAX_SLOT_CAPACITY ? capacity : 0,
    delayMinutes: (ORDER_DELAYS as readonly number[]).includes(delay ?? -1) ? (delay as OrderDelay) : 0,
    paused: fields.paused === true,
    pausedUntil: isoMillis(fields.pausedUntil),
    soldOut,
  };
}

export type OrderingState =
  | { kind: 'open'; readyInMinutes: number; closesAt: number }
  | { kind: 'paused'; until: number | null }
  | { kind: 'closed'; opensAt: number | null };

/** The opening and closing moments of the day that begins at `dayStart`, or null when closed. */
function openingOf(ordering: BranchOrdering, dayStart: number): { opens: number; closes: number } | null {
  const day = String(istanbulMoment(dayStart).weekday) as keyof WeeklyOrderingHours;
  const hours = ordering.hours[day];
  if (!hours) return null;
  return {
    opens: dayStart + clockMinutes(hours.open)! * MINUTE,
    closes: dayStart + clockMinutes(hours.close)! * MINUTE,
  };
}

/** The next opening after `now` within a week, or null when the branch has no hours. */
export function nextOpening(ordering: BranchOrdering, now: number): number | null {
  const today = istanbulDayStart(now);
  for (let day = 0; day <= 7; day += 1) {
    const opening = openingOf(ordering, today + day * DAY);
    if (opening && opening.opens > now) return opening.opens;
  }
  return null;
}

export function orderingState(ordering: BranchOrdering, now: number): OrderingState {
  if (!ordering.enabled) return { kind: 'paused', until: null };
  if (ordering.paused && (ordering.pausedUntil === null || ordering.pausedUntil > now)) {
    return { kind: 'paused', until: ordering.pausedUntil };
  }
  const today = istanbulDayStart(now);
  const opening = openingOf(ordering, today);
  if (!opening || now < opening.opens || now >= opening.closes) {
    return { kind: 'closed', opensAt: nextOpening(ordering, now) };
  }
  // Hours that run to midnight into a day opening at midnight do not close in between.
  let closesAt = opening.closes;
  for (let day = 1; day <= 7; day += 1) {
    const next = openingOf(ordering, today + day * DAY);
    if (!next || next.opens !== closesAt) break;
    closesAt = next.closes;
  }
  return { kind: 'open', readyInMinutes: BASE_PREP_MINUTES + ordering.delayMinutes, closesAt };
}

/** The line under a branch's name in the order sheet. */
export function orderingStateText(state: OrderingState): string {
  switch (state.kind) {
    case 'open':
      return `Açık · yaklaşık ${state.readyInMinutes} dk`;
    case 'paused':
      return 'Şu an sipariş almıyor';
    case 'closed':
      return state.opensAt === null ? 'Kapalı' : `Kapalı · ${atClock(istanbulClock(state.opensAt))} açılır`;
  }
}

/** Whether the product in that size is sold out at the branch at `now`. */
export function isSoldOut(ordering: BranchOrdering, productId: string | number, size: string, now: number): boolean {
  const until = ordering.soldOut[soldOutKey(productId, size)];
  return until !== undefined && until > now;
}
