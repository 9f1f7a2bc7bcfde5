import {
  foldForSearch,
  matchesSearch,
  memberSearchKeys,
  searchBucket,
  searchHits,
  searchQueryKey,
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
