// The member's stored birth date: a bare "YYYY-MM-DD" as sign-up writes it, or the ISO
// timestamp at midnight UTC that a profile edit writes.

const BARE_DATE = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

/** Midnight UTC of a "YYYY-MM-DD" text; a day past its month's end is carried into the next month. */
function bareDateToUtc(text: string): Date | null {
  const match = BARE_DATE.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const date = new Date(0);
  // setUTCFullYear, not Date.UTC: Date.UTC reads years 0–99 as 1900–1999.
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

/** The ISO timestamp with milliseconds at midnight UTC of the date a "YYYY-MM-DD" text names, or null. */
export function birthDateToTimestamp(text: string): string | null {
  return bareDateToUtc(text)?.toISOString() ?? null;
}

/** The edit field's text: the stored value up to its first "T". */
export function birthDateFormText(stored: string | undefined): string {
  return (stored ?? '').split('T')[0] ?? '';
}

const two = (value: number) => String(value).padStart(2, '0');

/** Minutes the phone's zone lies behind UTC at a moment, as `Date#getTimezoneOffset` gives them. */
export type ZoneOffset = (moment: Date) => number;

const phoneZone: ZoneOffset = (moment) => moment.getTimezoneOffset();

/** The stored date's calendar day in the phone's time zone as "15.03.1990", or "Geçersiz tarih". */
export function formatBirthDate(stored: string | undefined, zoneOffset: ZoneOffset = phoneZone): string {
  const moment = stored ? (BARE_DATE.test(stored) ? bareDateToUtc(stored) : new Date(stored)) : null;
  if (!moment || Number.isNaN(moment.getTime())) return 'Geçersiz tarih';
  // The wall-clock time in the phone's zone, read through the UTC getters.
  const local = new Date(moment.getTime() - zoneOffset(moment) * 60_000);
  const year = String(local.getUTCFullYear()).padStart(4, '0');
  return `${two(local.getUTCDate())}.${two(local.getUTCMonth() + 1)}.${year}`;
}
