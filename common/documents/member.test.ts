/*
 * Checks how a member's stored fields become a record, and how the sign-up time is read from them.
 * The cases share one sound record and override a single field where only that field matters.
 * Texts fall back to '', while a balance has two distinct fallbacks, 0 and null, which callers
 * must be able to tell apart.
 */
import { decodeMemberRecord, MEMBER_FIELDS, memberJoinedAt } from './member';

const stored = {
  firstName: 'Ayşe',
  lastName: 'Yılmaz',
  email: 'ayse@example.com',
  address: 'Kadıköy',
  birthDate: '1990-03-15',
  phoneNumber: '05550000000',
  points: 285.1,
  createdAt: '2026-01-01T10:00:00.000Z',
  userID: 'USER_1767261600000_a1b2c3',
};

describe('decodeMemberRecord', () => {
  it('reads every field of a sound record, and nothing else', () => {
    expect(decodeMemberRecord({ ...stored, role: 'manager' })).toEqual(stored);
    // The copy matters: `sort` works in place and would otherwise reorder the shared
    // `MEMBER_FIELDS` array.
    expect(Object.keys(decodeMemberRecord(stored)).sort()).toEqual([...MEMBER_FIELDS].sort());
  });

  it('reads a missing or wrong-typed text as empty', () => {
    const record = decodeMemberRecord({ firstName: 7, lastName: null, email: ['a@b.c'], userID: { id: 'USER_1' } });
    expect(record).toMatchObject({ firstName: '', lastName: '', email: '', userID: '', address: '', createdAt: '' });
  });

  // Missing and null both mean no balance yet and read as 0; a value that is there but is no
  // finite number reads as null, so that damage is not mistaken for an empty balance. The text
  // '37' is not converted.
  it.each([
    ['missing', undefined, 0],
    ['null', null, 0],
    ['a whole number', 37, 37],
    ['a negative number', -2.5, -2.5],
    ['a text', '37', null],
    ['NaN', Number.NaN, null],
    ['Infinity', Number.POSITIVE_INFINITY, null],
    ['a map', { value: 37 }, null],
  ])('reads a balance that is %s as %p', (_case, points, read) => {
    expect(decodeMemberRecord({ ...stored, points }).points).toBe(read);
  });
});

describe('memberJoinedAt', () => {
  const backendTime = (iso: string) => ({ toDate: () => new Date(iso) });

  // Only texts are parsed as dates. A number goes to `timestampDate`, which refuses everything but
  // objects, so even plausible milliseconds give null.
  it.each([
    ['an ISO text', '2026-01-01T10:00:00.000Z', '2026-01-01T10:00:00.000Z'],
    ['a backend timestamp', backendTime('2025-12-31T23:59:59.000Z'), '2025-12-31T23:59:59.000Z'],
    ['an empty text', '', null],
    ['a text that is no time', 'dün', null],
    ['a number', 1767261600000, null],
    ['missing', undefined, null],
  ])('reads %s', (_case, createdAt, iso) => {
    expect(memberJoinedAt({ createdAt })?.toISOString() ?? null).toBe(iso);
  });
});
