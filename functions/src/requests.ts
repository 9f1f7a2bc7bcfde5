// Strict readers of the callable requests, one per callable (`REQUEST_READERS`): a wrong type,
// a missing or unknown field, a third decimal or a value out of range is refused; nothing is
// rounded or coerced for the caller.
import {
  DEFAULT_LEDGER_PAGE_SIZE,
  EXPORT_LISTS,
  MAX_ADJUSTMENT,
  MAX_LEDGER_PAGE_SIZE,
  MAX_PURCHASE_AMOUNT,
  MAX_REASON_LENGTH,
  type CallableName,
  type ExportList,
  type FailureReason,
} from '../../common/contract';
import {
  MAX_SCHEDULE_AHEAD_DAYS,
  PUSH_BODY_MAX_LENGTH,
  PUSH_TITLE_MAX_LENGTH,
  type PushAudience,
  type PushDraft,
  type SavePushCampaignRequest,
  type SchedulePushCampaignRequest,
  type SendTestPushRequest,
} from '../../common/pushCampaigns';
import { toKurus } from './money';
import { readAdvanceOrder, readCancelOrder, readPlaceOrder, readSetBranchOrdering } from './orders/orderRequests';
import { refuse } from './refusal';

// Document ids the functions address: Auth uids, auto ids, the seed's readable ids. Firestore
// reserves ids of the form __…__ and fails on them, so they are no id here.
const DOCUMENT_ID = /^(?!__.*__$)[A-Za-z0-9_-]{1,128}$/;
const REQUEST_ID = /^[A-Za-z0-9_-]{8,128}$/;
const MAX_QUERY_LENGTH = 320;

type Fields = Record<string, unknown>;

function isPlainObject(data: unknown): data is Fields {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/**
 * The request's fields, refused when one is not `allowed`. The callable layer copies the body
 * into a new object by assignment, so a `__proto__` key becomes its prototype instead of a
 * field (and a non-object value of it vanishes): the keys are read from the body as sent.
 */
export function fieldsOf(data: unknown, allowed: readonly string[], sent: unknown): Fields {
  if (!isPlainObject(data) || Object.getPrototypeOf(data) !== Object.prototype)
    refuse('invalid-argument', 'invalid-request');
  const keys = isPlainObject(sent) ? Object.keys(sent) : [];
  if ([...keys, ...Object.keys(data)].some((key) => !allowed.includes(key)))
    refuse('invalid-argument', 'invalid-request');
  return data;
}

/** The `data` of the request body as it arrived, before the callable layer decoded it. */
export function sentData(request: { rawRequest?: { body?: unknown } }): unknown {
  const body = request.rawRequest?.body;
  return isPlainObject(body) ? body.data : undefined;
}

export function documentId(value: unknown, reason: FailureReason): string {
  if (typeof value !== 'string' || !DOCUMENT_ID.test(value)) refuse('invalid-argument', reason);
  return value;
}

function requestId(value: unknown): string {
  if (typeof value !== 'string' || !REQUEST_ID.test(value)) refuse('invalid-argument', 'invalid-request-id');
  return value;
}

export function isDocumentId(value: string): boolean {
  return DOCUMENT_ID.test(value);
}

export type FindMemberInput = { query: string };

export function readFindMember(data: unknown, sent: unknown): FindMemberInput {
  const fields = fieldsOf(data, ['query'], sent);
  const query = typeof fields.query === 'string' ? fields.query.trim() : '';
  if (query.length === 0 || query.length > MAX_QUERY_LENGTH) refuse('invalid-argument', 'invalid-query');
  return { query };
}

export type PurchaseInput = {
  memberUid: string;
  amountKurus: number;
  spendKurus: number;
  branchId: string;
  requestId: string;
};

export function readPurchase(data: unknown, sent: unknown): PurchaseInput {
  const fields = fieldsOf(data, ['memberUid', 'amount', 'spend', 'branchId', 'requestId'], sent);
  const memberUid = documentId(fields.memberUid, 'invalid-member');
  const amountKurus = toKurus(fields.amount);
  if (amountKurus === null || amountKurus <= 0 || amountKurus > MAX_PURCHASE_AMOUNT * 100) {
    refuse('invalid-argument', 'invalid-amount');
  }
  const spendKurus = toKurus(fields.spend);
  if (spendKurus === null || spendKurus < 0) refuse('invalid-argument', 'invalid-spend');
  if (spendKurus > amountKurus) refuse('invalid-argument', 'spend-above-amount');
  const branchId = documentId(fields.branchId, 'invalid-branch');
  return { memberUid, amountKurus, spendKurus, branchId, requestId: requestId(fields.requestId) };
}

export type AdjustmentInput = { memberUid: string; deltaKurus: number; reason: string; requestId: string };

export function readAdjustment(data: unknown, sent: unknown): AdjustmentInput {
  const fields = fieldsOf(data, ['memberUid', 'delta', 'reason', 'requestId'], sent);
  const memberUid = documentId(fields.memberUid, 'invalid-member');
  const deltaKurus = toKurus(fields.delta);
  if (deltaKurus === null || deltaKurus === 0 || Math.abs(deltaKurus) > MAX_ADJUSTMENT * 100) {
    refuse('invalid-argument', 'invalid-delta');
  }
  const reason = typeof fields.reason === 'string' ? fields.reason.trim() : '';
  if (reason.length === 0 || reason.length > MAX_REASON_LENGTH) refuse('invalid-argument', 'invalid-reason');
  return { memberUid, deltaKurus, reason, requestId: requestId(fields.requestId) };
}

export type LedgerPageInput = { memberUid: string; pageSize: number; startAfter: string | null };

export function readLedgerPage(data: unknown, sent: unknown): LedgerPageInput {
  const fields = fieldsOf(data, ['memberUid', 'pageSize', 'startAfter'], sent);
  const memberUid = documentId(fields.memberUid, 'invalid-member');
  const pageSize = fields.pageSize ?? DEFAULT_LEDGER_PAGE_SIZE;
  if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_LEDGER_PAGE_SIZE) {
    refuse('invalid-argument', 'invalid-page');
  }
  const startAfter = fields.startAfter === undefined || fields.startAfter === null ? null : fields.startAfter;
  if (startAfter !== null) documentId(startAfter, 'invalid-page');
  return { memberUid, pageSize, startAfter: startAfter as string | null };
}

export type AcceptInput = { applicationId: string; memberUid: string | null };

export function readAccept(data: unknown, sent: unknown): AcceptInput {
  const fields = fieldsOf(data, ['applicationId', 'memberUid'], sent);
  const applicationId = documentId(fields.applicationId, 'invalid-application');
  const memberUid =
    fields.memberUid === undefined || fields.memberUid === null ? null : documentId(fields.memberUid, 'invalid-member');
  return { applicationId, memberUid };
}

export function readRevoke(data: unknown, sent: unknown): { applicationId: string } {
  const fields = fieldsOf(data, ['applicationId'], sent);
  return { applicationId: documentId(fields.applicationId, 'invalid-application') };
}

export function readPremiumMember(data: unknown, sent: unknown): { memberUid: string } {
  const fields = fieldsOf(data, ['memberUid'], sent);
  return { memberUid: documentId(fields.memberUid, 'invalid-member') };
}

export function readExport(data: unknown, sent: unknown): { list: ExportList } {
  const { list } = fieldsOf(data, ['list'], sent);
  if (typeof list !== 'string' || !(EXPORT_LISTS as readonly string[]).includes(list)) {
    refuse('invalid-argument', 'invalid-request');
  }
  return { list: list as ExportList };
}

/** The member's own functions and the order menu take no field. */
export function readNothing(data: unknown, sent: unknown): Record<string, never> {
  fieldsOf(data ?? {}, [], sent);
  return {};
}

/**
 * Every callable's reader. Each gets the decoded `data` and the body's `data` as sent
 * (`sentData`), so that a key the decoding hid is refused like any unknown one.
 */
// Campaign pushes

const DAY_MS = 24 * 60 * 60 * 1000;

function boundedText(value: unknown, max: number): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > max)
    refuse('invalid-argument', 'invalid-push');
  return value.trim();
}

function optionalId(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string' || !isDocumentId(value)) refuse('invalid-argument', 'invalid-push');
  return value;
}

function pushIdOf(value: unknown): string {
  if (typeof value !== 'string' || !isDocumentId(value)) refuse('invalid-argument', 'invalid-push');
  return value;
}

function audience(value: unknown): PushAudience {
  const fields = fieldsOf(value, ['kind', 'branchId'], value);
  if (fields.kind === 'all' || fields.kind === 'premium') {
    if (fields.branchId !== undefined && fields.branchId !== null) refuse('invalid-argument', 'invalid-push');
    return { kind: fields.kind };
  }
  if (fields.kind === 'branch') {
    if (typeof fields.branchId !== 'string' || !isDocumentId(fields.branchId))
      refuse('invalid-argument', 'invalid-branch');
    return { kind: 'branch', branchId: fields.branchId };
  }
  return refuse('invalid-argument', 'invalid-push');
}

function texts(fields: Record<string, unknown>): Pick<PushDraft, 'title' | 'body' | 'storyId'> {
  return {
    title: boundedText(fields.title, PUSH_TITLE_MAX_LENGTH),
    body: boundedText(fields.body, PUSH_BODY_MAX_LENGTH),
    storyId: optionalId(fields.storyId),
  };
}

export function readSavePushCampaign(data: unknown, sent: unknown): SavePushCampaignRequest {
  const fields = fieldsOf(data, ['pushId', 'title', 'body', 'storyId', 'audience'], sent);
  return {
    ...(fields.pushId === undefined ? {} : { pushId: pushIdOf(fields.pushId) }),
    ...texts(fields),
    audience: audience(fields.audience),
  };
}

export function readTestPush(data: unknown, sent: unknown): SendTestPushRequest {
  return texts(fieldsOf(data, ['title', 'body', 'storyId'], sent));
}

export function readPushCampaign(data: unknown, sent: unknown): { pushId: string } {
  return { pushId: pushIdOf(fieldsOf(data, ['pushId'], sent).pushId) };
}

/** A time from a minute ago (a clock a little behind) to 90 days ahead, in whole milliseconds. */
export function readSchedule(data: unknown, sent: unknown, nowMs = Date.now()): SchedulePushCampaignRequest {
  const fields = fieldsOf(data, ['pushId', 'sendAt'], sent);
  const sendAt = fields.sendAt;
  if (
    typeof sendAt !== 'number' ||
    !Number.isSafeInteger(sendAt) ||
    sendAt < nowMs - 60_000 ||
    sendAt > nowMs + MAX_SCHEDULE_AHEAD_DAYS * DAY_MS
  ) {
    refuse('invalid-argument', 'invalid-schedule');
  }
  return { pushId: pushIdOf(fields.pushId), sendAt };
}

export const REQUEST_READERS = {
  findMember: readFindMember,
  recordPurchase: readPurchase,
  adjustPoints: readAdjustment,
  memberLedger: readLedgerPage,
  acceptMysteryShopper: readAccept,
  revokeMysteryShopper: readRevoke,
  addPremiumMember: readPremiumMember,
  removePremiumMember: readPremiumMember,
  exportDocuments: readExport,
  savePushCampaign: readSavePushCampaign,
  schedulePushCampaign: readSchedule,
  unschedulePushCampaign: readPushCampaign,
  cancelPushCampaign: readPushCampaign,
  sendPushCampaignNow: readPushCampaign,
  sendTestPush: readTestPush,
  deleteMemberAccount: readNothing,
  exportMemberData: readNothing,
  // Read at the time of the call: a later slot or a pause must lie ahead of it.
  placeOrder: (data: unknown, sent: unknown) => readPlaceOrder(data, sent, Date.now()),
  cancelOrder: readCancelOrder,
  advanceOrder: readAdvanceOrder,
  setBranchOrdering: (data: unknown, sent: unknown) => readSetBranchOrdering(data, sent, Date.now()),
  orderMenu: readNothing,
} satisfies { [Name in CallableName]: (data: unknown, sent: unknown) => unknown };

/** What a callable's handler gets of its request, once read. */
export type RequestInput<Name extends CallableName> = ReturnType<(typeof REQUEST_READERS)[Name]>;
