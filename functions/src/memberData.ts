// Everything stored about one member, as one table: where it lies, how it is found, what a
// deletion does with it and what an export calls it. A collection that holds a member's data gets
// its line here, and both the deletion and the export follow.
import { COLLECTIONS } from '../../common/collections';

/** What identifies the member in stored data: found before anything is deleted. */
export type MemberKeys = {
  uid: string;
  /** The account's e-mail and the record's, trimmed and in lower case. */
  emails: string[];
  /** Paths of the member's uploads in the bucket (by their `uploaderUid`). */
  files: Set<string>;
};

export type MemberFinder =
  /** `<collection>/<uid>`. */
  | { by: 'id' }
  /** Every document whose `field` (dotted for a map's field) holds the uid. */
  | { by: 'uid-field'; field: string }
  /** `users/<uid>/<collection>`. */
  | { by: 'member-subcollection' }
  /** `<collection>/<uid>/<subcollection>`. */
  | { by: 'id-subcollection'; subcollection: string }
  /**
   * Forms without the uid: every document for which `belongs` holds (the collection is read in
   * pages, only the named fields).
   */
  | { by: 'scan'; fields: string[]; belongs: (fields: Record<string, unknown>, member: MemberKeys) => boolean };

export type MemberHolding = {
  collection: string;
  find: MemberFinder;
  /**
   * `delete`; `pseudonymise`: the named fields become null and the rest stays (what the books
   * need); `keep`: holds nothing personal beyond the uid, exported only.
   */
  onDelete: 'delete' | { pseudonymise: string[] } | 'keep';
  /** The key of the export's JSON; null: not exported (records of the system's own). */
  exportAs: string | null;
  /** Fields of other people (an operator's e-mail) left out of the export. */
  exportOmits?: string[];
  /** Fields holding download URLs of the member's files, deleted with the document. */
  fileFields?: string[];
};

function folded(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim().toLowerCase() : null;
}

/** The bucket object a download URL of ours names, or null. */
export function objectPathOfUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /\/o\/([^?#]+)/.exec(value);
  if (!match?.[1]) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}

/** An application is the member's when it names their e-mail, their uid or one of their uploads. */
function applicationBelongs(fileFields: string[]) {
  return (fields: Record<string, unknown>, member: MemberKeys): boolean => {
    const email = folded(fields.email);
    if (email !== null && member.emails.includes(email)) return true;
    if (fields.memberUid === member.uid) return true;
    return fileFields.some((name) => {
      const path = objectPathOfUrl(fields[name]);
      return path !== null && member.files.has(path);
    });
  };
}

const JOB_FILES = ['photoUrl', 'cvFileUrl'];
const MYSTERY_SHOPPER_FILES = ['photoUrl'];

/**
 * In the order a deletion runs: the forms (and their files) while the record still names the
 * e-mail, the record, then what is kept from it.
 */
export const MEMBER_HOLDINGS: readonly MemberHolding[] = [
  {
    collection: COLLECTIONS.jobApplications,
    find: { by: 'scan', fields: ['email', ...JOB_FILES], belongs: applicationBelongs(JOB_FILES) },
    onDelete: 'delete',
    exportAs: 'jobApplications',
    fileFields: JOB_FILES,
  },
  {
    collection: COLLECTIONS.mysteryShopperApplications,
    find: {
      by: 'scan',
      fields: ['email', 'memberUid', ...MYSTERY_SHOPPER_FILES],
      belongs: applicationBelongs(MYSTERY_SHOPPER_FILES),
    },
    onDelete: 'delete',
    exportAs: 'mysteryShopperApplications',
    exportOmits: ['decidedBy'],
    fileFields: MYSTERY_SHOPPER_FILES,
  },
  {
    collection: COLLECTIONS.reviews,
    find: { by: 'uid-field', field: 'userId' },
    onDelete: 'delete',
    exportAs: 'reviews',
  },
  {
    collection: COLLECTIONS.evaluations,
    find: { by: 'uid-field', field: 'userId' },
    onDelete: 'delete',
    exportAs: 'evaluations',
  },
  // The premium entry's removal is recorded in the premium history (memberDeletion.ts).
  {
    collection: COLLECTIONS.premiumList,
    find: { by: 'id' },
    onDelete: 'delete',
    exportAs: 'premium',
    exportOmits: ['acceptedBy'],
  },
  {
    collection: COLLECTIONS.memberNumbers,
    find: { by: 'uid-field', field: 'uid' },
    onDelete: 'delete',
    exportAs: null,
  },
  // The retry answers of the till: they repeat a receipt, an adjustment's reason among it.
  {
    collection: COLLECTIONS.ledgerRequests,
    find: { by: 'uid-field', field: 'receipt.memberUid' },
    onDelete: 'delete',
    exportAs: null,
  },
  { collection: COLLECTIONS.dataExports, find: { by: 'id' }, onDelete: 'delete', exportAs: null },
  // The day's count of each form the member sent (the forms themselves are above).
  {
    collection: COLLECTIONS.memberUsage,
    find: { by: 'id-subcollection', subcollection: COLLECTIONS.memberUsageForms },
    onDelete: 'delete',
    exportAs: 'formUsage',
  },
  // The push tokens first: nothing is sent to a member whose deletion is under way.
  {
    collection: COLLECTIONS.memberDevices,
    find: { by: 'id-subcollection', subcollection: COLLECTIONS.memberDeviceTokens },
    onDelete: 'delete',
    exportAs: 'devices',
    exportOmits: ['token'],
  },
  { collection: COLLECTIONS.pushConsents, find: { by: 'id' }, onDelete: 'delete', exportAs: 'pushConsent' },
  { collection: COLLECTIONS.memberPushes, find: { by: 'id' }, onDelete: 'delete', exportAs: 'pushes' },
  {
    collection: COLLECTIONS.pushOpens,
    find: { by: 'uid-field', field: 'uid' },
    onDelete: 'delete',
    exportAs: 'pushOpens',
  },
  // Orders ahead: the branch's queue needs none of a member who is gone; the ledger keeps the payment.
  {
    collection: COLLECTIONS.orders,
    find: { by: 'uid-field', field: 'memberUid' },
    onDelete: 'delete',
    exportAs: 'orders',
    exportOmits: ['cancelledBy'],
  },
  { collection: COLLECTIONS.users, find: { by: 'id' }, onDelete: 'delete', exportAs: 'profile' },
  // Kept for the accounts: the figures add up without the member; a reason may name them.
  {
    collection: COLLECTIONS.ledger,
    find: { by: 'member-subcollection' },
    onDelete: { pseudonymise: ['reason'] },
    exportAs: 'ledger',
    exportOmits: ['staffUid', 'staffEmail'],
  },
  // Who booked each entry: the managers' record of the operators, kept with the books, never exported.
  { collection: COLLECTIONS.ledgerStaff, find: { by: 'member-subcollection' }, onDelete: 'keep', exportAs: null },
  {
    collection: COLLECTIONS.premiumHistory,
    find: { by: 'uid-field', field: 'memberUid' },
    onDelete: 'keep',
    exportAs: 'premiumHistory',
    exportOmits: ['by', 'byEmail'],
  },
];

/** The bucket's folders of members' uploads; each file carries its uploader's uid. */
export const MEMBER_FILE_FOLDERS = ['job-applications/', 'mystery-shoppers/'] as const;
