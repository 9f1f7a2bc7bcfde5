import { foldForSearch, matchesSearch, memberSearchKeys, searchQueryKey } from './memberSearch';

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

describe('memberSearchKeys', () => {
  const member = { firstName: 'Mehmet Ali', lastName: 'Işıkçı', email: 'M.Ali@Example.com' };
  const keys = memberSearchKeys(member);

  it.each([
    ['the full name', 'MEHMET A'],
    ['a later first name', 'ali'],
    ['the last name with Turkish capitals', 'IŞIK'],
    ['the last name typed without marks', 'isikci'],
    ['the e-mail address', 'm.ali@ex'],
    ['one letter', 'm'],
  ])('holds the key of %s', (_, typed) => {
    expect(keys).toContain(searchQueryKey(typed));
  });

  it.each([
    ['the middle of a word', 'hmet'],
    ['the e-mail domain', 'example'],
    ['a name the member does not have', 'ayşe'],
  ])('has no key for %s', (_, typed) => {
    expect(keys).not.toContain(searchQueryKey(typed));
  });

  it('keeps no key with a trailing blank and none twice', () => {
    expect(keys.filter((key) => key.endsWith(' '))).toEqual([]);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('cuts long names and addresses; the whole query is checked against the member instead', () => {
    const long = { firstName: 'Ayşe', lastName: 'Yılmaz', email: `${'a'.repeat(60)}@example.com` };
    const longKeys = memberSearchKeys(long);
    expect(Math.max(...longKeys.map((key) => key.length))).toBe(32);
    const typed = `${'a'.repeat(40)}`;
    expect(longKeys).toContain(searchQueryKey(typed));
    expect(matchesSearch(long, typed)).toBe(true);
    expect(matchesSearch(long, `${'a'.repeat(40)}b`)).toBe(false);
  });
});
