// Strict readers of the callable requests: a wrong type, a missing or unknown field, a third
// decimal or a value out of range is refused; nothing is rounded or coerced for the caller.
import {
  DEFAULT_LEDGER_PAGE_SIZE,
  MAX_ADJUSTMENT,
  MAX_LEDGER_PAGE_SIZE,
  MAX_PURCHASE_AMOUNT,
  MAX_REASON_LENGTH,
  type FailureReason,
} from '../../common/contract';
import { toKurus } from './money';
import { refuse } from './refusal';

// Document ids the functions address: Auth uids, auto ids, the seed's readable ids.
const DOCUMENT_ID = /^[A-Za-z0-9_-]{1,128}$/;
const REQUEST_ID = /^[A-Za-z0-9_-]{8,128}$/;
const MAX_QUERY_LENGTH = 320;

type Fields = Record<string, unknown>;

function fieldsOf(data: unknown, allowed: readonly string[]): Fields {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) refuse('invalid-argument', 'invalid-request');
  const fields = data as Fields;
  if (Object.keys(fields).some((key) => !allowed.includes(key))) refuse('invalid-argument', 'invalid-request');
  return fields;
}

function documentId(value: unknown, reason: FailureReason): string {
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

export function readFindMember(data: unknown): FindMemberInput {
  const fields = fieldsOf(data, ['query']);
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

export function readPurchase(data: unknown): PurchaseInput {
  const fields = fieldsOf(data, ['memberUid', 'amount', 'spend', 'branchId', 'requestId']);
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

export function readAdjustment(data: unknown): AdjustmentInput {
  const fields = fieldsOf(data, ['memberUid', 'delta', 'reason', 'requestId']);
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

export function readLedgerPage(data: unknown): LedgerPageInput {
  const fields = fieldsOf(data, ['memberUid', 'pageSize', 'startAfter']);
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

export function readAccept(data: unknown): AcceptInput {
  const fields = fieldsOf(data, ['applicationId', 'memberUid']);
  const applicationId = documentId(fields.applicationId, 'invalid-application');
  const memberUid =
    fields.memberUid === undefined || fields.memberUid === null ? null : documentId(fields.memberUid, 'invalid-member');
  return { applicationId, memberUid };
}

export function readRevoke(data: unknown): { applicationId: string } {
  const fields = fieldsOf(data, ['applicationId']);
  return { applicationId: documentId(fields.applicationId, 'invalid-application') };
}

export function readPremiumMember(data: unknown): { memberUid: string } {
  const fields = fieldsOf(data, ['memberUid']);
  return { memberUid: documentId(fields.memberUid, 'invalid-member') };
}
