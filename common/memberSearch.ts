// The members' search keys, shared by the function that keeps the member index and the console
// that queries it. Plain functions, no imports.
//
// A member has a few keys: the folded full name from each of its first words on ("mehmet ali
// isik", "ali isik", "isik") and the folded e-mail address. A search finds the keys that start
// with the folded query. Keys live in buckets, one document per three first letters, so that a
// search reads a few documents by id and never queries all members. A bucket that grows past
// SPLIT_BUCKET_BYTES is split: its longer keys move to buckets of one letter more ("meh" to
// "mehm", "mehe", …), it keeps the keys of its own length and is marked `split`. A search reads
// the buckets of each length of its query at once, so it finds keys at whatever depth they live.

export const MIN_SEARCH_LENGTH = 3;
const BUCKET_LENGTH = MIN_SEARCH_LENGTH;
/** Buckets this long are never split: few members share so long a beginning. */
export const MAX_BUCKET_LENGTH = 10;
const MAX_KEY_LENGTH = 120;
/**
 * Keys start at the first words of the first name and of the last name only, so that a long
 * name cannot put more than 2 × 3 keys (and the e-mail) into the shared buckets.
 */
export const MAX_KEY_WORDS_PER_NAME_PART = 3;
/**
 * A bucket is split once its stored size passes this: half of Firestore's 1 MiB document
 * limit, leaving room for what other members add before the split runs.
 */
export const SPLIT_BUCKET_BYTES = 512 * 1024;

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

const wordsOf = (text: string) => foldForSearch(text).split(' ').filter(Boolean);

/**
 * The member's keys, each found by a search for any of its beginnings: the full name from each
 * of the first MAX_KEY_WORDS_PER_NAME_PART words of the first and of the last name, and the
 * e-mail address.
 */
export function memberSearchKeys({ firstName, lastName, email }: SearchableMember): string[] {
  const first = wordsOf(firstName);
  const last = wordsOf(lastName);
  const words = [...first, ...last];
  const starts = [
    ...first.slice(0, MAX_KEY_WORDS_PER_NAME_PART).map((_, index) => index),
    ...last.slice(0, MAX_KEY_WORDS_PER_NAME_PART).map((_, index) => first.length + index),
  ];
  const keys = starts.map((start) => words.slice(start).join(' '));
  keys.push(foldForSearch(email));
  return [
    ...new Set(keys.map((key) => key.slice(0, MAX_KEY_LENGTH)).filter((key) => letterCount(key) >= BUCKET_LENGTH)),
  ];
}

/**
 * The document id of the bucket of the keys whose first `length` letters are those of `key`
 * (letters as hex codes, so no text makes an invalid id).
 */
export function searchBucket(key: string, length = BUCKET_LENGTH): string {
  return Array.from(key)
    .slice(0, length)
    .map((letter) => letter.codePointAt(0)?.toString(16) ?? '')
    .join('-');
}

/** Letters of a text, counted as the bucket ids count them (code points). */
export function letterCount(text: string): number {
  return Array.from(text).length;
}

/** The bucket of each length a key (or a query) may live in, shortest first, with its length. */
export function bucketChain(key: string): { id: string; length: number }[] {
  const deepest = Math.min(letterCount(key), MAX_BUCKET_LENGTH);
  const chain = [];
  for (let length = BUCKET_LENGTH; length <= deepest; length += 1)
    chain.push({ id: searchBucket(key, length), length });
  return chain;
}

/**
 * Where a key is written: the first bucket of its chain that is not split, or the last one
 * (a key as long as a split bucket's letters stays in it). `isSplit` tells a bucket's mark.
 */
export function bucketForKey(key: string, isSplit: (bucketId: string) => boolean): string {
  const chain = bucketChain(key);
  const open = chain.find(({ id }) => !isSplit(id));
  return (open ?? chain[chain.length - 1])?.id ?? searchBucket(key);
}

const utf8Bytes = (text: string) => {
  let bytes = 0;
  for (const letter of text) {
    const code = letter.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
};

/**
 * A bucket's stored size as Firestore counts it (each map entry: its name's and its text's
 * UTF-8 bytes, one more each), with the document's name and fixed overhead.
 */
export function bucketBytes(bucketId: string, keys: Record<string, unknown>): number {
  let bytes = 32 + 16 + utf8Bytes(`memberSearch/${bucketId}`) + 5 + 6 + 1;
  for (const [id, key] of Object.entries(keys))
    bytes += utf8Bytes(id) + 1 + (typeof key === 'string' ? utf8Bytes(key) + 1 : 1);
  return bytes;
}

/**
 * A full bucket of `length` letters split in two parts: the keys of its own length, which stay,
 * and the longer ones by the bucket of one letter more that takes them.
 */
export function splitBucketKeys(
  keys: Record<string, unknown>,
  length: number,
): { stay: Record<string, string>; moved: Map<string, Record<string, string>> } {
  const stay: Record<string, string> = {};
  const moved = new Map<string, Record<string, string>>();
  for (const [id, key] of Object.entries(keys)) {
    if (typeof key !== 'string') continue;
    if (letterCount(key) <= length) {
      stay[id] = key;
      continue;
    }
    const child = searchBucket(key, length + 1);
    if (!moved.has(child)) moved.set(child, {});
    moved.get(child)![id] = key;
  }
  return { stay, moved };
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

/** A search bucket as read: its keys and whether it is split. */
export type SearchBucketRead = { keys: Record<string, unknown>; split: boolean } | null;

/**
 * The hits of a query from its chain's buckets (`bucketChain(queryKey)`, read at once, null for
 * a missing one), and `needsLetters`: when the deepest of them is split, the matches of longer
 * keys live deeper, and the query needs that many letters to list them all.
 */
export function chainHits(
  buckets: readonly SearchBucketRead[],
  queryKey: string,
): { hits: SearchHit[]; needsLetters: number | null } {
  const keys: Record<string, unknown> = {};
  for (const bucket of buckets) Object.assign(keys, bucket?.keys ?? {});
  const deepest = buckets[buckets.length - 1];
  const length = letterCount(queryKey);
  const needsLetters = deepest?.split === true && length < MAX_BUCKET_LENGTH ? length + 1 : null;
  return { hits: searchHits(keys, queryKey), needsLetters };
}
