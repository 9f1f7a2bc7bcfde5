// The members' search keys, shared by the function that keeps the member index and the console
// that queries it. Plain functions, no imports.
//
// A member has a few keys: the folded full name from each of its words on ("mehmet ali isik",
// "ali isik", "isik") and the folded e-mail address. A search finds the keys that start with
// the folded query. Keys live in buckets, one document per three first letters, so that a
// search reads one document by its id and never queries all members.

export const MIN_SEARCH_LENGTH = 3;
const BUCKET_LENGTH = MIN_SEARCH_LENGTH;
const MAX_KEY_LENGTH = 120;

/**
 * A text as search compares it: lower case by Turkish rules (I → ı, İ → i), without marks
 * (ş → s, ç → c, ğ → g, ö → o, ü → u, ı → i, â → a) and with single blanks, so that "IŞIK",
 * "Işık" and "isik" all find the same member.
 */
export function foldForSearch(value: string): string {
  return (
    value
      .toLocaleLowerCase('tr-TR')
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      // The dotless ı has no mark to drop: it becomes i by hand.
      .replace(/ı/g, 'i')
      .replace(/\s+/g, ' ')
      .trim()
  );
}

export type SearchableMember = { firstName: string; lastName: string; email: string };

/** The member's keys, each found by a search for any of its beginnings. */
export function memberSearchKeys({ firstName, lastName, email }: SearchableMember): string[] {
  const words = foldForSearch(`${firstName} ${lastName}`).split(' ').filter(Boolean);
  const keys = words.map((_, index) => words.slice(index).join(' '));
  keys.push(foldForSearch(email));
  return [...new Set(keys.map((key) => key.slice(0, MAX_KEY_LENGTH)).filter((key) => key.length >= BUCKET_LENGTH))];
}

/** The document id of the bucket holding the keys that begin like `key` (letters as hex codes). */
export function searchBucket(key: string): string {
  return Array.from(key.slice(0, BUCKET_LENGTH), (letter) => letter.codePointAt(0)?.toString(16) ?? '').join('-');
}

/** The folded query, or null when it is too short to search for. */
export function searchQueryKey(query: string): string | null {
  const key = foldForSearch(query);
  return key.length >= MIN_SEARCH_LENGTH ? key : null;
}

export type SearchHit = { uid: string; key: string };

/**
 * The members a bucket's keys list for the query, each once at its first matching key, in
 * the order of those keys. `keys` maps `<uid>_<n>` to the key.
 */
export function searchHits(keys: Record<string, unknown>, queryKey: string): SearchHit[] {
  const first = new Map<string, string>();
  for (const [id, key] of Object.entries(keys)) {
    if (typeof key !== 'string' || !key.startsWith(queryKey)) continue;
    const cut = id.lastIndexOf('_');
    if (cut <= 0) continue;
    const uid = id.slice(0, cut);
    const known = first.get(uid);
    if (known === undefined || key < known) first.set(uid, key);
  }
  return [...first]
    .map(([uid, key]) => ({ uid, key }))
    .sort((a, b) => (a.key === b.key ? (a.uid < b.uid ? -1 : 1) : a.key < b.key ? -1 : 1));
}

/** Whether the member as stored now still matches the query (a key may outlive a renaming). */
export function matchesSearch(member: SearchableMember, queryKey: string): boolean {
  return memberSearchKeys(member).some((key) => key.startsWith(queryKey));
}

/** The order of the members' list by name: folded name, then e-mail. */
export function memberSortName({ firstName, lastName, email }: SearchableMember): string {
  return `${foldForSearch(`${firstName} ${lastName}`)}\u0000${foldForSearch(email)}`;
}
