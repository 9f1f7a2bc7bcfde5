/**
 * A member's count of one form for the day, `memberUsage/<uid>/forms/<form>`, written by the
 * member's app with every sending. The rules let a count go only one up within an Istanbul day
 * (the first of a new day is 1) and no further than the day's limit, and store a form only in the
 * batch that names it in its count.
 */
import { formsPerDay, type CountedForm } from '../fieldLimits';
import { istanbulDay } from '../istanbulTime';
import { timestampDate, type StoredFields } from './stored';

export type FormUsage<Time> = {
  /** The sendings of the day of `at`. */
  count: number;
  /** The backend's time of the last counted sending. */
  at: Time;
  /** The name stem the last sending's uploads take (file forms), else null. */
  attempt: string | null;
  /** The form the last sending stored; null until it is stored. */
  formId: string | null;
};

/** The sendings counted on the day of `nowMs`: 0 for none, an earlier day's or a malformed count. */
export function sentToday(fields: StoredFields | null, nowMs: number): number {
  const at = timestampDate(fields?.at);
  const count = fields?.count;
  if (!at || typeof count !== 'number' || !Number.isInteger(count) || count < 0) return 0;
  return istanbulDay(at.getTime()) === istanbulDay(nowMs) ? count : 0;
}

/** The count of the next sending of `form`, or null when the day's limit is reached. */
export function nextFormCount(form: CountedForm, fields: StoredFields | null, nowMs: number): number | null {
  const next = sentToday(fields, nowMs) + 1;
  return next <= formsPerDay[form] ? next : null;
}
