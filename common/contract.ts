// Requests and answers of the operator's callable functions, shared with the operator console
// and the tests. Types and constants only: no imports, so any TypeScript project can include it.

/**
 * Where the functions run, and where the console calls them: Belgium, the European region beside
 * Firestore's `eur3` multi-region (the README's "Going live" says why).
 */
export const FUNCTION_REGION = 'europe-west1';

export const OPERATOR_ROLES = ['staff', 'manager'] as const;
export type OperatorRole = (typeof OPERATOR_ROLES)[number];

/** Bounds of the money fields, in ₺ / Dalo Lira. */
export const MAX_PURCHASE_AMOUNT = 100000;
export const MAX_ADJUSTMENT = 100000;
export const MAX_REASON_LENGTH = 200;
export const DEFAULT_LEDGER_PAGE_SIZE = 20;
export const MAX_LEDGER_PAGE_SIZE = 100;

export type FindMemberRequest = { query: string };
export type MemberSummary = {
  uid: string;
  firstName: string;
  lastName: string;
  /** null when the stored balance is not a number. */
  points: number | null;
  userID: string;
};

export type RecordPurchaseRequest = {
  memberUid: string;
  amount: number;
  spend: number;
  branchId: string;
  requestId: string;
};
export type PurchaseReceipt = {
  entryId: string;
  memberUid: string;
  branchId: string;
  amount: number;
  spend: number;
  earned: number;
  balanceBefore: number;
  balanceAfter: number;
  createdAt: string;
  replayed: boolean;
};

export type AdjustPointsRequest = {
  memberUid: string;
  delta: number;
  reason: string;
  requestId: string;
};
export type AdjustmentReceipt = {
  entryId: string;
  memberUid: string;
  delta: number;
  reason: string;
  balanceBefore: number;
  balanceAfter: number;
  createdAt: string;
  replayed: boolean;
};

export type MemberLedgerRequest = { memberUid: string; pageSize?: number; startAfter?: string };
export type LedgerEntry = {
  entryId: string;
  kind: 'purchase' | 'adjustment';
  memberUid: string;
  staffUid: string;
  staffEmail: string | null;
  branchId: string | null;
  amount: number | null;
  spend: number | null;
  earned: number | null;
  reason: string | null;
  delta: number;
  balanceBefore: number;
  balanceAfter: number;
  requestId: string;
  createdAt: string;
};
export type MemberLedgerPage = { entries: LedgerEntry[]; nextStartAfter: string | null };

export type AcceptMysteryShopperRequest = { applicationId: string; memberUid?: string };
export type RevokeMysteryShopperRequest = { applicationId: string };
export type MysteryShopperDecision = {
  applicationId: string;
  memberUid: string;
  status: 'accepted' | 'revoked';
};

/** `details.reason` of every refusal; the console maps each to its Turkish message. */
export const FAILURE_REASONS = [
  'not-signed-in',
  'role-required',
  'manager-required',
  'invalid-request',
  'invalid-query',
  'invalid-member',
  'invalid-amount',
  'invalid-spend',
  'spend-above-amount',
  'invalid-branch',
  'invalid-request-id',
  'invalid-delta',
  'invalid-reason',
  'invalid-page',
  'invalid-application',
  'member-not-found',
  'branch-not-found',
  'page-start-not-found',
  'application-not-found',
  'spend-above-balance',
  'balance-below-zero',
  'member-balance-invalid',
  'member-ambiguous',
  'application-member-unknown',
  'application-not-accepted',
  'request-id-reused',
  'self-purchase',
  'self-adjustment',
  'application-already-accepted',
  'member-already-premium',
  'member-busy',
] as const;
export type FailureReason = (typeof FAILURE_REASONS)[number];

/**
 * Refusals after which the same request, resent unchanged with its request id, may succeed: the
 * member's record was too busy to book it now. Nothing was booked, or the resend replays it.
 */
export const RETRYABLE_REASONS: readonly FailureReason[] = ['member-busy'];

/** The accounts that share a member number, in a `member-ambiguous` refusal. */
export type AmbiguousMember = { uid: string; firstName: string; lastName: string };
export type FailureDetails = { reason: FailureReason; members?: AmbiguousMember[] };

/**
 * `memberIndex/<uid>`: what the back office lists and searches of a member, kept by a function
 * from `users/<uid>` and `premiumList/<uid>`. Managers read it; no client writes it.
 */
export type MemberIndexFields = {
  firstName: string;
  lastName: string;
  email: string;
  userID: string;
  /** null when the stored balance is not a number. */
  points: number | null;
  premium: boolean;
  /** Sign-up time (a Firestore timestamp), null when the record has none readable. */
  joinedAt: unknown;
  /** The member's search keys (folded names and e-mail), each also in `memberSearch`. */
  searchKeys: string[];
  /** Folded name and e-mail. */
  sortName: string;
};

/**
 * `memberSearch/<bucket>`: the search keys beginning with the bucket's three letters, in the
 * map `keys` from `<uid>_<n>` (the member's n-th key) to the key.
 */
export const MEMBER_SEARCH_KEYS_FIELD = 'keys';

/** `premiumList/<uid>` written by `addPremiumMember`; an accepted application's entry has its id. */
export type PremiumSource = 'application' | 'manager';
export type PremiumMemberRequest = { memberUid: string };
export type PremiumChange = {
  memberUid: string;
  premium: boolean;
  /** false when the member already was (or was not) premium: nothing was written. */
  changed: boolean;
};

/** `premiumHistory/<auto id>`: one record per change of the premium list, by whom and when. */
export type PremiumHistoryRecord = {
  memberUid: string;
  change: 'added' | 'removed';
  source: PremiumSource;
  applicationId: string | null;
  by: string;
  byEmail: string | null;
  /** A Firestore timestamp. */
  at: unknown;
};

/**
 * `exportDocuments`: a whole list for a CSV file, newest first, streamed in chunks (a callable
 * called with `stream()`); the answer at the end says whether the list was cut.
 */
export const EXPORT_LISTS = ['reviews', 'evaluations', 'jobApplications', 'mysteryShopperApplications'] as const;
export type ExportList = (typeof EXPORT_LISTS)[number];
/** Enough for a chain's lists; one row more is sent, so that a cut list says so. */
export const MAX_EXPORT_ROWS = 20000;
export const EXPORT_CHUNK_SIZE = 500;
export type ExportDocumentsRequest = { list: ExportList };
/** A stored document with its timestamps as ISO 8601 texts. */
export type ExportedDocument = { id: string; fields: Record<string, unknown> };
export type ExportedMember = { name: string; email: string };
export type ExportChunk = {
  documents: ExportedDocument[];
  /** The members behind the chunk's `userId`s: null for one without an index entry. */
  members: Record<string, ExportedMember | null>;
};
export type ExportSummary = { count: number };

/**
 * The callable functions, by name: what each takes and answers (and, for one called with
 * `stream()`, what each chunk holds). A new callable gets its line here, its caller in
 * `CALLABLE_CALLERS` below, its request reader in `functions/src/requests.ts` and its handler
 * in `functions/src/index.ts`; the compiler then asks for each of them.
 */
export type Callables = {
  findMember: { request: FindMemberRequest; answer: MemberSummary };
  recordPurchase: { request: RecordPurchaseRequest; answer: PurchaseReceipt };
  adjustPoints: { request: AdjustPointsRequest; answer: AdjustmentReceipt };
  memberLedger: { request: MemberLedgerRequest; answer: MemberLedgerPage };
  acceptMysteryShopper: { request: AcceptMysteryShopperRequest; answer: MysteryShopperDecision };
  revokeMysteryShopper: { request: RevokeMysteryShopperRequest; answer: MysteryShopperDecision };
  addPremiumMember: { request: PremiumMemberRequest; answer: PremiumChange };
  removePremiumMember: { request: PremiumMemberRequest; answer: PremiumChange };
  exportDocuments: { request: ExportDocumentsRequest; answer: ExportSummary; chunk: ExportChunk };
};
export type CallableName = keyof Callables;
export type CallRequest<Name extends CallableName> = Callables[Name]['request'];
export type CallAnswer<Name extends CallableName> = Callables[Name]['answer'];
/** The chunks of a streamed callable; `never` for the others. */
export type CallChunk<Name extends CallableName> = Callables[Name] extends { chunk: infer Chunk } ? Chunk : never;

/**
 * Who may call each function: `staff` is every operator (the till's staff and the managers),
 * `manager` the managers alone. Everyone else is refused before the request is read.
 */
export const CALLABLE_CALLERS: { readonly [Name in CallableName]: OperatorRole } = {
  findMember: 'staff',
  recordPurchase: 'staff',
  adjustPoints: 'manager',
  memberLedger: 'manager',
  acceptMysteryShopper: 'manager',
  revokeMysteryShopper: 'manager',
  addPremiumMember: 'manager',
  removePremiumMember: 'manager',
  exportDocuments: 'manager',
};

export const CALLABLE_NAMES = Object.keys(CALLABLE_CALLERS) as CallableName[];

/** The functions started by Firestore writes rather than called. */
export const TRIGGER_FUNCTIONS = ['indexMemberRecord', 'indexPremiumEntry'] as const;

/** Every function a deployment holds, callables and triggers, in name order. */
export const DEPLOYED_FUNCTIONS: readonly string[] = [...CALLABLE_NAMES, ...TRIGGER_FUNCTIONS].sort();
