/** The branch's ordering settings as the console's forms show and read them. */
import { MAX_SLOT_CAPACITY, type OrderMenuItem, type WeeklyOrderingHours } from '../../../common/contract';
import { soldOutItem, soldOutKey, type BranchOrdering } from '../../../common/orders/branchOrdering';
import { clockMinutes } from '../../../common/orders/istanbulTime';

export const WEEKDAYS = [
  ['1', 'Pazartesi'],
  ['2', 'Salı'],
  ['3', 'Çarşamba'],
  ['4', 'Perşembe'],
  ['5', 'Cuma'],
  ['6', 'Cumartesi'],
  ['7', 'Pazar'],
] as const;

type Day = (typeof WEEKDAYS)[number][0];

/** One weekday of the hours form, as typed. */
export type HoursRow = { day: Day; label: string; closed: boolean; open: string; close: string };

export function hoursRows(hours: WeeklyOrderingHours): HoursRow[] {
  return WEEKDAYS.map(([day, label]) => {
    const held = hours[day];
    return held
      ? { day, label, closed: false, open: held.open, close: held.close }
      : { day, label, closed: true, open: '', close: '' };
  });
}

export type SettingsReading =
  { ok: true; hours: Required<WeeklyOrderingHours>; slotCapacity: number } | { ok: false; error: string };

/** The hours of every weekday (a closed day as null) and the capacity, or the first mistake. */
export function readSettings(rows: readonly HoursRow[], capacityText: string): SettingsReading {
  const hours = {} as Required<WeeklyOrderingHours>;
  for (const row of rows) {
    if (row.closed) {
      hours[row.day] = null;
      continue;
    }
    const open = clockMinutes(row.open.trim());
    const close = clockMinutes(row.close.trim());
    if (open === null || close === null) {
      return { ok: false, error: `${row.label}: saatleri SS:DD biçiminde girin (örneğin 07:00 ve 22:30).` };
    }
    if (open >= close) return { ok: false, error: `${row.label}: kapanış saati açılıştan sonra olmalı.` };
    hours[row.day] = { open: row.open.trim(), close: row.close.trim() };
  }
  const text = capacityText.trim();
  const slotCapacity = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(slotCapacity <= MAX_SLOT_CAPACITY)) {
    return { ok: false, error: `Kapasite 0 ile ${MAX_SLOT_CAPACITY} arasında bir tam sayı olmalı.` };
  }
  return { ok: true, hours, slotCapacity };
}

export type SoldOutEntry = { key: string; productId: string | number; size: string; name: string };

/**
 * The items sold out now, named from the menu ("Latte (MEDIUM)"); an item the menu no longer has
 * keeps its id, so that it can still be put back on sale.
 */
export function soldOutEntries(ordering: BranchOrdering, menu: readonly OrderMenuItem[], now: number): SoldOutEntry[] {
  const entries: SoldOutEntry[] = [];
  for (const [key, until] of Object.entries(ordering.soldOut)) {
    const item = until > now ? soldOutItem(key) : null;
    if (!item) continue;
    const product = menu.find((candidate) => soldOutKey(candidate.productId, item.size) === key);
    entries.push({ key, ...item, name: `${product?.name ?? `Ürün ${item.productId}`} (${item.size})` });
  }
  return entries.sort((a, b) => a.name.localeCompare(b.name, 'tr'));
}
