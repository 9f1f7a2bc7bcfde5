// Strict readers of the push callables' requests (see requests.ts for the rules they follow).
import {
  MAX_SCHEDULE_AHEAD_DAYS,
  PUSH_BODY_MAX_LENGTH,
  PUSH_TITLE_MAX_LENGTH,
  type PushAudience,
  type PushDraft,
  type SavePushCampaignRequest,
  type SchedulePushCampaignRequest,
  type SendTestPushRequest,
} from '../../../common/pushCampaigns';
import { refuse } from '../refusal';
import { fieldsOf, isDocumentId } from '../requests';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The limit applies to the text as sent, before trimming: with `max` 5, three letters padded to
 * six characters are refused. The code after the check relies on `refuse` never returning, which
 * is also what narrows `value` to a string.
 */
function boundedText(value: unknown, max: number): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > max)
    refuse('invalid-argument', 'invalid-push');
  return value.trim();
}

/**
 * Undefined, null and the empty string all mean "no story" and become null; anything else must
 * pass `isDocumentId`.
 */
function optionalId(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string' || !isDocumentId(value)) refuse('invalid-argument', 'invalid-push');
  return value;
}

/**
 * Unlike `optionalId`, an absent or empty id is refused here.
 */
function pushId(value: unknown): string {
  if (typeof value !== 'string' || !isDocumentId(value)) refuse('invalid-argument', 'invalid-push');
  return value;
}

function audience(value: unknown): PushAudience {
  const fields = fieldsOf(value, ['kind', 'branchId']);
  if (fields.kind === 'all' || fields.kind === 'premium') {
    // A branch id beside `all` or `premium` contradicts the kind, so it is refused rather than
    // silently dropped; an explicit null is accepted.
    if (fields.branchId !== undefined && fields.branchId !== null) refuse('invalid-argument', 'invalid-push');
    return { kind: fields.kind };
  }
  if (fields.kind === 'branch') {
    // A bad branch id gets its own reason, `invalid-branch`, so callers can tell it from the
    // general `invalid-push`.
    if (typeof fields.branchId !== 'string' || !isDocumentId(fields.branchId))
      refuse('invalid-argument', 'invalid-branch');
    return { kind: 'branch', branchId: fields.branchId };
  }
  return refuse('invalid-argument', 'invalid-push');
}

/**
 * Shared by the save and test readers, so a test push obeys the same text limits as a saved
 * campaign.
 */
function texts(fields: Record<string, unknown>): Pick<PushDraft, 'title' | 'body' | 'storyId'> {
  return {
    title: boundedText(fields.title, PUSH_TITLE_MAX_LENGTH),
    body: boundedText(fields.body, PUSH_BODY_MAX_LENGTH),
    storyId: optionalId(fields.storyId),
  };
}

/**
 * An undefined `pushId` leaves the key out of the result altogether, while null goes to `pushId()`
 * and is refused.
 */
export function readSavePushCampaign(data: unknown, sent?: unknown): SavePushCampaignRequest {
  const fields = fieldsOf(data, ['pushId', 'title', 'body', 'storyId', 'audience'], sent);
  return {
    ...(fields.pushId === undefined ? {} : { pushId: pushId(fields.pushId) }),
    ...texts(fields),
    audience: audience(fields.audience),
  };
}

export function readTestPush(data: unknown, sent?: unknown): SendTestPushRequest {
  return texts(fieldsOf(data, ['title', 'body', 'storyId'], sent));
}

export function readPushCampaign(data: unknown, sent?: unknown): { pushId: string } {
  return { pushId: pushId(fieldsOf(data, ['pushId'], sent).pushId) };
}

/** A time from a minute ago (a clock a little behind) to 90 days ahead, in whole milliseconds. */
export function readSchedule(data: unknown, nowMs: number, sent?: unknown): SchedulePushCampaignRequest {
  const fields = fieldsOf(data, ['pushId', 'sendAt'], sent);
  const sendAt = fields.sendAt;
  // Both bounds are inclusive: with `nowMs` 1,000,000, a `sendAt` of 940,000 passes and 939,999 is
  // refused. `isSafeInteger` also rejects NaN and fractions.
  if (
    typeof sendAt !== 'number' ||
    !Number.isSafeInteger(sendAt) ||
    sendAt < nowMs - 60_000 ||
    sendAt > nowMs + MAX_SCHEDULE_AHEAD_DAYS * DAY_MS
  ) {
    refuse('invalid-argument', 'invalid-schedule');
  }
  // The id is checked last, so a request with both a bad time and a bad id is refused as
  // `invalid-schedule`.
  return { pushId: pushId(fields.pushId), sendAt };
}
