/**
 * The members as the back office lists them, from the member index kept by the functions.
 * Entries are read defensively: a missing or wrong-typed field reads as empty.
 */
import { COLLECTIONS } from '../../../common/collections';
import type { StoredDocument, StoredFields } from '../../../common/documents/stored';
import { bucketChain, chainHits, matchesSearch, searchQueryKey, type SearchHit } from '../../../common/memberSearch';
import { MEMBER_SEARCH_KEYS_FIELD } from '../../../common/contract';
import { collectionSource } from '../backend/collectionSource';
import { getDocument, type PageCursor } from '../backend/documents';
import type { PageSource } from '../ui/listResource';
import { text, timeText } from './records';

export type MemberRow = {
  uid: string;
  firstName: string;
  lastName: string;
  email: string;
  userID: string;
  points: number | null;
  premium: boolean;
  joinedAt: string;
};

export function decodeMemberEntry({ id, fields }: StoredDocument): MemberRow {
  const points = fields.points;
  return {
    uid: id,
    firstName: text(fields.firstName),
    lastName: text(fields.lastName),
    email: text(fields.email),
    userID: text(fields.userID),
    points: typeof points === 'number' && Number.isFinite(points) ? points : null,
    premium: fields.premium === true,
    joinedAt: timeText(fields.joinedAt),
  };
}

export function fullName(row: { firstName: string; lastName: string }): string {
  return `${row.firstName} ${row.lastName}`.trim();
}

/** Every member, newest first. */
export const newestMembers: PageSource<MemberRow, PageCursor> = collectionSource({
  collection: COLLECTIONS.memberIndex,
  order: { field: 'joinedAt', direction: 'desc' },
  decode: decodeMemberEntry,
});

async function memberEntry(uid: string): Promise<StoredFields | null> {
  const { exists, fields } = await getDocument(COLLECTIONS.memberIndex, uid);
  return exists && fields.removed !== true ? fields : null;
}

/**
 * The members whose name or e-mail begins like `typed`, page by page (the cursor is the number
 * of members before the page). The query's buckets of each length read at once, then the page's
 * entries by id. `onNeedsLetters` hears, once the buckets are read, how many letters the query
 * needs to list every match (null: it lists them all), when a bucket is split below it.
 */
export function searchMembers(
  typed: string,
  onNeedsLetters?: (letters: number | null) => void,
): PageSource<MemberRow, number> {
  const key = searchQueryKey(typed);
  let hits: Promise<SearchHit[]> | null = null;
  return async (after, pageSize) => {
    if (key === null) return { rows: [], next: null };
    hits ??= Promise.all(bucketChain(key).map(({ id }) => getDocument(COLLECTIONS.memberSearch, id))).then((read) => {
      const buckets = read.map(({ exists, fields }) => {
        const keys = fields[MEMBER_SEARCH_KEYS_FIELD];
        const map = typeof keys === 'object' && keys !== null ? (keys as Record<string, unknown>) : {};
        return exists ? { keys: map, split: fields.split === true } : null;
      });
      const found = chainHits(buckets, key);
      onNeedsLetters?.(found.needsLetters);
      return found.hits;
    });
    const all = await hits;
    const start = after ?? 0;
    const page = all.slice(start, start + pageSize);
    const entries = await Promise.all(page.map(({ uid }) => memberEntry(uid)));
    const rows = page.flatMap(({ uid }, index) => {
      const fields = entries[index];
      if (!fields) return [];
      const row = decodeMemberEntry({ id: uid, fields });
      // A key can outlive a renaming for a moment: the entry as stored now decides.
      return matchesSearch(row, key) ? [row] : [];
    });
    return { rows, next: start + pageSize < all.length ? start + pageSize : null };
  };
}

export type MemberName = { name: string; email: string };

// Names change seldom while a page is open: each member is read once per console session.
const names = new Map<string, Promise<MemberName | null>>();

/** Names that arrived with other data (an export's chunks): no read is needed for them. */
export function rememberMemberNames(known: Record<string, MemberName | null>): void {
  for (const [uid, name] of Object.entries(known)) names.set(uid, Promise.resolve(name));
}

/** The names and e-mails of the given members, read at once for a page; unknown ones are left out. */
export async function memberNames(uids: readonly string[]): Promise<Record<string, MemberName>> {
  const wanted = [...new Set(uids.filter((uid) => uid !== ''))];
  const found = await Promise.all(
    wanted.map((uid) => {
      let name = names.get(uid);
      if (!name) {
        name = memberEntry(uid).then(
          (fields) => {
            if (!fields) return null;
            const row = decodeMemberEntry({ id: uid, fields });
            return { name: fullName(row), email: row.email };
          },
          () => {
            // A failed read is tried again with the next page.
            names.delete(uid);
            return null;
          },
        );
        names.set(uid, name);
      }
      return name;
    }),
  );
  return Object.fromEntries(wanted.flatMap((uid, index) => (found[index] ? [[uid, found[index]]] : [])));
}

/** A row with the name and e-mail of the member whose uid it stores (null when unknown). */
export type WithMember<Row> = Row & { member: MemberName | null };

/** Adds the members' names to a page of rows, all read at once. */
export async function withMemberNames<Row>(rows: Row[], uidOf: (row: Row) => string): Promise<WithMember<Row>[]> {
  const found = await memberNames(rows.map(uidOf));
  return rows.map((row) => ({ ...row, member: found[uidOf(row)] ?? null }));
}
