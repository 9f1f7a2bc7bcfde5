import {
  bucketBytes,
  bucketChain,
  bucketForKey,
  chainHits,
  foldForSearch,
  matchesSearch,
  MAX_BUCKET_LENGTH,
  memberSearchKeys,
  searchBucket,
  searchHits,
  searchQueryKey,
  splitBucketKeys,
} from './memberSearch';

describe('foldForSearch', () => {
  it.each([
    ['İSMAİL', 'ismail'],
    ['IŞIK', 'isik'],
    ['Işık', 'isik'],
    ['ılık', 'ilik'],
    ['ÇAĞLA ÖZGÜR', 'cagla ozgur'],
    ['Şükrü', 'sukru'],
    ['Kâzım', 'kazim'],
    ['  Ayşe \t  Yılmaz ', 'ayse yilmaz'],
    ['AYSE.YILMAZ@Example.COM', 'ayse.yilmaz@example.com'],
  ])('%j → %j', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  it('folds the capital dotted İ to a plain i, not i with a combining dot', () => {
    expect(foldForSearch('İ')).toHaveLength(1);
  });
});

describe('the search of one member', () => {
  const member = { firstName: 'Mehmet Ali', lastName: 'Işıkçı', email: 'M.Ali@Example.com' };

  it('keys the full name from each of its words and the e-mail address', () => {
    expect(memberSearchKeys(member)).toEqual(['mehmet ali isikci', 'ali isikci', 'isikci', 'm.ali@example.com']);
  });

  it.each([
    ['the full name in capitals', 'MEHMET A'],
    ['a later first name', 'ali'],
    ['the last name with Turkish capitals', 'IŞIK'],
    ['the last name typed without marks', 'isikci'],
    ['the e-mail address', 'm.ali@ex'],
  ])('finds them by %s', (_, typed) => {
    const key = searchQueryKey(typed);
    expect(key).not.toBeNull();
    expect(matchesSearch(member, key!)).toBe(true);
    // The key is in the bucket the query reads.
    expect(memberSearchKeys(member).some((stored) => searchBucket(stored) === searchBucket(key!))).toBe(true);
  });

  it.each([
    ['the middle of a word', 'hmet'],
    ['the e-mail domain', 'example'],
    ['a name they do not have', 'ayşe'],
  ])('does not find them by %s', (_, typed) => {
    expect(matchesSearch(member, searchQueryKey(typed)!)).toBe(false);
  });

  it.each([
    ['', null],
    ['  a ', null],
    ['al', null],
    ['ALİ', 'ali'],
  ])('searches %j as %j (three letters at least)', (typed, key) => {
    expect(searchQueryKey(typed)).toBe(key);
  });

  it('names buckets by letter codes, so that no text can make an invalid document id', () => {
    expect(searchBucket('ali isik')).toBe('61-6c-69');
    expect(searchBucket('../x')).toBe('2e-2e-2f');
  });
});

describe('searchHits', () => {
  it('lists each member once, at the first of their keys that matches, in the order of the keys', () => {
    const keys = {
      u1_0: 'ali kaya',
      u1_2: 'ali@example.com',
      u2_1: 'alihan demir',
      u3_0: 'ali akin',
      u4_0: 'alp er',
      // A key of another shape or type, as an older writer may have left.
      broken: 'ali',
      u5_0: 42,
    };
    expect(searchHits(keys, 'ali')).toEqual([
      { uid: 'u3', key: 'ali akin' },
      { uid: 'u1', key: 'ali kaya' },
      { uid: 'u2', key: 'alihan demir' },
    ]);
  });
});

describe("the bounds of a member's keys", () => {
  const words = (count: number, base: string) =>
    Array.from({ length: count }, (_, index) => `${base}${index}`).join(' ');

  it("starts keys only at the first three words of each name part, whatever the name's length", () => {
    const keys = memberSearchKeys({
      firstName: words(25, 'ad'),
      lastName: words(25, 'soyad'),
      email: 'uzun@example.com',
    });
    expect(keys.map((key) => key.split(' ')[0])).toEqual([
      'ad0',
      'ad1',
      'ad2',
      'soyad0',
      'soyad1',
      'soyad2',
      'uzun@example.com',
    ]);
    expect(keys.every((key) => key.length <= 120)).toBe(true);
    // The full name still reads on from each start: a later word is found after an earlier one.
    expect(matchesSearch({ firstName: words(25, 'ad'), lastName: 'kaya', email: '' }, 'ad2 ad3 ad4')).toBe(true);
  });

  it('counts letters, not UTF-16 units: a name of two emoji gives no key', () => {
    expect(memberSearchKeys({ firstName: '😀😀', lastName: '', email: '' })).toEqual([]);
    expect(bucketForKey('ab', () => false)).toBe(searchBucket('ab'));
  });

  it('keeps the name parts apart: a one-word first name leaves room for a three-word last name', () => {
    expect(memberSearchKeys({ firstName: 'Ali', lastName: 'Öz Kaya Demir Tan', email: '' })).toEqual([
      'ali oz kaya demir tan',
      'oz kaya demir tan',
      'kaya demir tan',
      'demir tan',
    ]);
  });
});

describe('buckets of more letters', () => {
  it('chains a key through the buckets of three letters up to the longest', () => {
    expect(bucketChain('ali')).toEqual([{ id: '61-6c-69', length: 3 }]);
    expect(bucketChain('ali k').map(({ id }) => id)).toEqual(['61-6c-69', '61-6c-69-20', '61-6c-69-20-6b']);
    expect(bucketChain('a'.repeat(40))).toHaveLength(MAX_BUCKET_LENGTH - 2);
  });

  it.each([
    ['no bucket is split', [], 'ali kaya', '61-6c-69'],
    ['the three letters are split', ['61-6c-69'], 'ali kaya', '61-6c-69-20'],
    ['two levels are split', ['61-6c-69', '61-6c-69-20'], 'ali kaya', '61-6c-69-20-6b'],
    ['a key as long as a split bucket', ['61-6c-69'], 'ali', '61-6c-69'],
  ])('writes a key where %s', (_, split, key, bucket) => {
    expect(bucketForKey(key, (id) => (split as string[]).includes(id))).toBe(bucket);
  });

  it('splits a full bucket by the next letter, keeping the keys of its own length', () => {
    const { stay, moved } = splitBucketKeys(
      { u1_0: 'ali', u2_0: 'ali kaya', u3_1: 'alihan', u4_0: 'ali veli', u5_0: 7 },
      3,
    );
    expect(stay).toEqual({ u1_0: 'ali' });
    expect(Object.fromEntries(moved)).toEqual({
      [searchBucket('ali ', 4)]: { u2_0: 'ali kaya', u4_0: 'ali veli' },
      [searchBucket('alih', 4)]: { u3_1: 'alihan' },
    });
  });

  it('finds every match across a split, and asks for a letter more where the query stops at one', () => {
    const parent = { keys: { u1_0: 'ali', stray_0: 'ali kurt' }, split: true };
    const child = { keys: { u2_0: 'ali kaya', u3_0: 'ali veli' }, split: false };
    expect(chainHits([parent], 'ali')).toEqual({
      hits: [
        { uid: 'u1', key: 'ali' },
        { uid: 'stray', key: 'ali kurt' },
      ],
      needsLetters: 4,
    });
    // A key written into the parent by a run that raced the split is found all the same.
    expect(chainHits([parent, child, null], 'ali k')).toEqual({
      hits: [
        { uid: 'u2', key: 'ali kaya' },
        { uid: 'stray', key: 'ali kurt' },
      ],
      needsLetters: null,
    });
  });

  it('measures a bucket as Firestore counts its size, letters beyond ASCII by their bytes', () => {
    const empty = bucketBytes('61-6c-69', {});
    expect(bucketBytes('61-6c-69', { u1_0: 'ali' }) - empty).toBe(5 + 4);
    expect(bucketBytes('61-6c-69', { u1_0: 'ağa' }) - empty).toBe(5 + 5);
  });
});
