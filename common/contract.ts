// Requests and answers of the operator's callable functions, shared with the operator console
// and the tests. Types and constants only; it imports only types of the shared layer, so any
// TypeScript project can include it.
import type {
  PushCampaignChange,
  PushCampaignRequest,
  SavePushCampaignRequest,
  SchedulePushCampaignRequest,
  SendTestPushRequest,
  TestPushReport,
} from './pushCampaigns';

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
  'second-factor-required',
  'member-required',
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
  'invalid-push',
  'invalid-schedule',
  'push-not-found',
  'push-state',
  'story-not-found',
  'operator-account',
  'export-too-soon',
  'menu-unavailable',
  'branch-closed',
  'branch-paused',
  'slot-full',
  'item-unavailable',
  'price-changed',
  'too-many-open-orders',
  'invalid-order',
  'order-not-found',
  'transition-not-allowed',
  'branch-busy',
] as const;
export type FailureReason = (typeof FAILURE_REASONS)[number];

/**
 * Refusals after which the same request, resent unchanged with its request id, may succeed: the
 * member's record was too busy to book it now. Nothing was booked, or the resend replays it.
 */
export const RETRYABLE_REASONS: readonly FailureReason[] = ['member-busy', 'menu-unavailable', 'branch-busy'];

/** The accounts that share a member number, in a `member-ambiguous` refusal. */
export type AmbiguousMember = { uid: string; firstName: string; lastName: string };
export type FailureDetails = {
  reason: FailureReason;
  members?: AmbiguousMember[];
  /** `slot-full`: the start of the next slot with room (ISO 8601), null when none is left today. */
  nextSlot?: string | null;
  /** `slot-full`: when an order in that slot would be ready (ISO 8601). */
  nextReadyAt?: string | null;
  /** `branch-closed`: when the branch takes orders again (ISO 8601), null when unknown. */
  opensAt?: string | null;
  /** `branch-paused`: the end of the pause (ISO 8601), null when it lasts until resumed. */
  pausedUntil?: string | null;
  /** `item-unavailable`: the lines that cannot be ordered at that branch now. */
  items?: OrderItemRef[];
  /** `price-changed`: the lines and the total as the server prices them. */
  lines?: PricedOrderLine[];
  total?: number;
};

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

/** The member's own functions take nothing: the caller is the member. */
export type MemberOwnRequest = Record<string, never>;
/** `deleteMemberAccount`: the member's own account and everything stored about them. */
export type MemberDeletion = { documents: number; files: number };

/** A file of the member's in the bucket, with a link that opens it (null without a token). */
export type ExportedFile = { path: string; url: string | null };
/**
 * `exportMemberData`: everything stored about the caller, times as ISO 8601 texts; each list's
 * items carry their document id as `id`, `profile` and `premium` are null when absent.
 */
export type MemberDataExport = {
  exportedAt: string;
  uid: string;
  email: string | null;
  sections: Record<string, unknown>;
  files: ExportedFile[];
};
// ---- Order ahead ----

/** An order's life: placed → preparing → ready → delivered; cancelled or not collected end it early. */
export const ORDER_STATUSES = ['placed', 'preparing', 'ready', 'delivered', 'cancelled', 'not-collected'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];
/** The statuses in which an order still waits for the counter. */
export const OPEN_ORDER_STATUSES: readonly OrderStatus[] = ['placed', 'preparing', 'ready'];

export const MAX_ORDER_NOTE_LENGTH = 140;
export const MAX_ORDER_LINES = 20;
export const MAX_LINE_QUANTITY = 20;
/** Orders of one member that may wait at once. */
export const MAX_OPEN_ORDERS = 3;
export const MAX_CANCEL_REASON_LENGTH = 140;
/** The busy delays a branch may add to every estimate, in minutes. */
export const ORDER_DELAYS = [0, 5, 10, 15] as const;
export type OrderDelay = (typeof ORDER_DELAYS)[number];
export const MAX_SLOT_CAPACITY = 200;

/** A product in one size, as the menu provider identifies it. */
export type OrderItemRef = { productId: string | number; size: string };
export type OrderLineRequest = OrderItemRef & { quantity: number };
/** A line as the server priced it, in lira with at most two decimals. */
export type PricedOrderLine = OrderLineRequest & { name: string; unitPrice: number; lineTotal: number };

export type PlaceOrderRequest = {
  /** Made by the app before the first call and resent unchanged after a failure of unknown outcome. */
  orderId: string;
  branchId: string;
  lines: OrderLineRequest[];
  note: string;
  /** The total the member saw, in lira: another server total is refused as `price-changed`. */
  expectedTotal: number;
  /** The later slot (its ISO start from a `slot-full` refusal) the member accepted. */
  acceptSlot?: string;
};
export type OrderSummary = {
  orderId: string;
  status: OrderStatus;
  pickupCode: string;
  branchId: string;
  lines: PricedOrderLine[];
  total: number;
  note: string;
  createdAt: string;
  estimatedReadyAt: string;
};
export type PlacedOrder = { order: OrderSummary; replayed: boolean };

export type CancelOrderRequest = { orderId: string };
export type AdvanceOrderRequest = { orderId: string; to: OrderStatus; reason?: string };
export type OrderTransition = { orderId: string; status: OrderStatus; changed: boolean };

/** Opening hours of one weekday, Istanbul time "HH:MM"; `close` after `open`, "24:00" at most. */
export type OrderingHours = { open: string; close: string };
/** Weekdays 1 (Monday) to 7 (Sunday); a missing or null day takes no orders. */
export type WeeklyOrderingHours = Partial<Record<'1' | '2' | '3' | '4' | '5' | '6' | '7', OrderingHours | null>>;

/**
 * `setBranchOrdering`: the fields given change, the others stay. Staff pause, delay and mark
 * items sold out; managers also switch ordering on or off and set hours and capacity.
 */
export type SetBranchOrderingRequest = {
  branchId: string;
  /** Paused until this time (ISO 8601), until resumed (null), or resumed (false). */
  pause?: { until: string | null } | false;
  delayMinutes?: OrderDelay;
  /** Sold out until the end of the Istanbul day (true) or back on sale (false). */
  soldOut?: OrderItemRef & { soldOut: boolean };
  enabled?: boolean;
  hours?: WeeklyOrderingHours;
  slotCapacity?: number;
};

/** `branchOrdering/<branchId>` as the function writes it; times are ISO 8601 texts. */
export type StoredBranchOrdering = {
  enabled: boolean;
  hours: WeeklyOrderingHours;
  slotCapacity: number;
  delayMinutes: OrderDelay;
  paused: boolean;
  pausedUntil: string | null;
  /** `soldOutKey(productId, size)` → the end of the sale stop. */
  soldOut: Record<string, string>;
};
export type BranchOrderingChange = { branchId: string; ordering: StoredBranchOrdering };

/** `orderMenu`: what the counter can mark sold out, as the functions price orders from it. */
export type OrderMenuItem = { productId: string | number; name: string; sizes: string[] };
export type OrderMenu = { items: OrderMenuItem[] };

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
  savePushCampaign: { request: SavePushCampaignRequest; answer: PushCampaignChange };
  schedulePushCampaign: { request: SchedulePushCampaignRequest; answer: PushCampaignChange };
  unschedulePushCampaign: { request: PushCampaignRequest; answer: PushCampaignChange };
  cancelPushCampaign: { request: PushCampaignRequest; answer: PushCampaignChange };
  sendPushCampaignNow: { request: PushCampaignRequest; answer: PushCampaignChange };
  sendTestPush: { request: SendTestPushRequest; answer: TestPushReport };
  deleteMemberAccount: { request: MemberOwnRequest; answer: MemberDeletion };
  exportMemberData: { request: MemberOwnRequest; answer: MemberDataExport };
  placeOrder: { request: PlaceOrderRequest; answer: PlacedOrder };
  cancelOrder: { request: CancelOrderRequest; answer: OrderTransition };
  advanceOrder: { request: AdvanceOrderRequest; answer: OrderTransition };
  setBranchOrdering: { request: SetBranchOrderingRequest; answer: BranchOrderingChange };
  orderMenu: { request: Record<string, never>; answer: OrderMenu };
};
export type CallableName = keyof Callables;
export type CallRequest<Name extends CallableName> = Callables[Name]['request'];
export type CallAnswer<Name extends CallableName> = Callables[Name]['answer'];
/** The chunks of a streamed callable; `never` for the others. */
export type CallChunk<Name extends CallableName> = Callables[Name] extends { chunk: infer Chunk } ? Chunk : never;

/**
 * Who may call a function: `staff` is every operator (the till's staff and the managers),
 * `manager` the managers alone, `member` anyone signed in with e-mail and password (the app's
 * members, as the members' rules take them). Everyone else is refused before the request is read.
 */
export type CallerKind = OperatorRole | 'member';

/** Who may call each function. */
export const CALLABLE_CALLERS = {
  findMember: 'staff',
  recordPurchase: 'staff',
  adjustPoints: 'manager',
  memberLedger: 'manager',
  acceptMysteryShopper: 'manager',
  revokeMysteryShopper: 'manager',
  addPremiumMember: 'manager',
  removePremiumMember: 'manager',
  exportDocuments: 'manager',
  savePushCampaign: 'manager',
  schedulePushCampaign: 'manager',
  unschedulePushCampaign: 'manager',
  cancelPushCampaign: 'manager',
  sendPushCampaignNow: 'manager',
  sendTestPush: 'manager',
  deleteMemberAccount: 'member',
  exportMemberData: 'member',
  placeOrder: 'member',
  cancelOrder: 'member',
  advanceOrder: 'staff',
  setBranchOrdering: 'staff',
  orderMenu: 'staff',
} as const satisfies { readonly [Name in CallableName]: CallerKind };

export const CALLABLE_NAMES = Object.keys(CALLABLE_CALLERS) as CallableName[];

/** The functions started by Firestore writes rather than called. */
export const TRIGGER_FUNCTIONS = ['indexMemberRecord', 'indexPremiumEntry'] as const;

/** The functions Cloud Scheduler starts: the campaign push sweep, the token prune, the order sweep. */
export const SCHEDULED_FUNCTIONS = ['pruneMemberDevices', 'sweepPushCampaigns', 'sweepOrders'] as const;

/** Every function a deployment holds, callables, triggers and schedules, in name order. */
export const DEPLOYED_FUNCTIONS: readonly string[] = [
  ...CALLABLE_NAMES,
  ...TRIGGER_FUNCTIONS,
  ...SCHEDULED_FUNCTIONS,
].sort();
