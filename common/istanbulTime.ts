// The chain's clock: Istanbul, UTC+3 all year since 2016 (Turkey keeps no summer time).
const OFFSET_MS = 3 * 60 * 60 * 1000;

const pad = (value: number) => String(value).padStart(2, '0');

/** The Istanbul calendar day of a moment, "YYYY-MM-DD". */
export function istanbulDay(ms: number): string {
  const local = new Date(ms + OFFSET_MS);
  return `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
}

/** A moment as Istanbul's "YYYY-MM-DDTHH:MM", the value of a `datetime-local` input. */
export function toIstanbulInput(ms: number): string {
  const local = new Date(ms + OFFSET_MS);
  return `${istanbulDay(ms)}T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`;
}

/** "YYYY-MM-DDTHH:MM" read as Istanbul time; null when it is not such a text or no real day. */
export function fromIstanbulInput(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [number, number, number, number, number];
  const utc = Date.UTC(year, month - 1, day, hour, minute);
  const check = new Date(utc);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hour > 23 || minute > 59) return null;
  return utc - OFFSET_MS;
}

/** "02.01.2027 14:05", Istanbul time. */
export function formatIstanbulTime(ms: number): string {
  const [date, time] = toIstanbulInput(ms).split('T') as [string, string];
  const [year, month, day] = date.split('-');
  return `${day}.${month}.${year} ${time}`;
}
