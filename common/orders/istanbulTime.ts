/**
 * Istanbul wall-clock time, which ordering hours, pickup days and slots are written in. Turkey
 * keeps UTC+3 all year (no summer time since 2016), so a fixed offset reads it exactly on every
 * platform, with or without the Intl time-zone data.
 */
const OFFSET_MS = 3 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

export const SLOT_MINUTES = 15;

export type IstanbulMoment = {
  /** "YYYYMMDD" */
  dayKey: string;
  /** 1 (Monday) to 7 (Sunday) */
  weekday: number;
  /** Minutes since Istanbul midnight. */
  minuteOfDay: number;
};

const two = (value: number) => String(value).padStart(2, '0');

export function istanbulMoment(ms: number): IstanbulMoment {
  const local = new Date(ms + OFFSET_MS);
  const dayKey = `${local.getUTCFullYear()}${two(local.getUTCMonth() + 1)}${two(local.getUTCDate())}`;
  return {
    dayKey,
    weekday: ((local.getUTCDay() + 6) % 7) + 1,
    minuteOfDay: local.getUTCHours() * 60 + local.getUTCMinutes(),
  };
}

/** The moment of Istanbul midnight that begins the day of `ms`. */
export function istanbulDayStart(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS;
}

/** "18:45", Istanbul time. */
export function istanbulClock(ms: number): string {
  const local = new Date(ms + OFFSET_MS);
  return `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}

/** "HH:MM" as minutes since midnight, "24:00" included; null for anything else. */
export function clockMinutes(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d\d):(\d\d)$/.exec(text);
  if (!match) return null;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return Number(match[2]) < 60 && minutes <= 24 * 60 ? minutes : null;
}

/** The start of the 15-minute slot holding `ms` (the offset is whole hours, so UTC slots agree). */
export function slotStart(ms: number): number {
  const slot = SLOT_MINUTES * MINUTE_MS;
  return Math.floor(ms / slot) * slot;
}

/** "YYYYMMDDHHMM" of a slot's start, Istanbul time: the slot's document id after the branch. */
export function slotKey(startMs: number): string {
  const { dayKey } = istanbulMoment(startMs);
  return `${dayKey}${istanbulClock(startMs).replace(':', '')}`;
}

export const MINUTE = MINUTE_MS;

// The locative suffix follows the last word the number is read with: "yedi" → 'de', "üç" → 'te'.
const UNIT_SUFFIX = ['da', 'de', 'de', 'te', 'te', 'te', 'da', 'de', 'de', 'da'];
const TEN_SUFFIX = ['da', 'da', 'de', 'da', 'ta', 'de'];

function suffixOfNumber(value: number): string {
  if (value % 10 !== 0) return UNIT_SUFFIX[value % 10]!;
  return TEN_SUFFIX[Math.floor(value / 10)]!;
}

/** "07:00'de", "18:45'te", "09:30'da": a clock time with its Turkish locative suffix. */
export function atClock(clock: string): string {
  const [hours, minutes] = clock.split(':').map(Number) as [number, number];
  return `${clock}'${suffixOfNumber(minutes === 0 ? hours : minutes)}`;
}
