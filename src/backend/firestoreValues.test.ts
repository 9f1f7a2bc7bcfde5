/*
 * Checks the conversion of document fields to and from the Firestore REST form, with no backend
 * involved. App values go in through `encodeFields`, which lists server times by name beside the
 * encoded fields; REST values come back through `decodeFields` and `decodeValue`, which call each
 * other for nested data. Encoding throws on a value it cannot store, while decoding answers null
 * or an empty result for malformed input. The cases share no state.
 */
import { decodeFields, decodeValue, encodeFields, fieldPath, parseTimestamp, StoredTimestamp } from './firestoreValues';
import { serverTime } from './serverTime';

describe('encodeFields', () => {
  // `Number.isSafeInteger` draws the line: 2^53 - 1 becomes an integer text, while 2^60, though
  // whole, becomes a double. Minus zero passes that test too and needs its own check, since an
  // integer would lose the sign.
  it.each<[string, unknown, unknown]>([
    ['a text', 'Kadıköy ₺', { stringValue: 'Kadıköy ₺' }],
    ['an empty text', '', { stringValue: '' }],
    ['true', true, { booleanValue: true }],
    ['null', null, { nullValue: null }],
    ['a whole number', 37, { integerValue: '37' }],
    ['zero', 0, { integerValue: '0' }],
    ['a negative whole number', -12, { integerValue: '-12' }],
    ['the largest safe integer', 2 ** 53 - 1, { integerValue: '9007199254740991' }],
    ['a whole number beyond 2^53', 2 ** 60, { doubleValue: 2 ** 60 }],
    ['a fraction', 42.5, { doubleValue: 42.5 }],
    ['minus zero', -0, { doubleValue: -0 }],
    ['not a number', NaN, { doubleValue: 'NaN' }],
    ['infinity', -Infinity, { doubleValue: '-Infinity' }],
  ])('stores %s as the SDK did', (_case, value, encoded) => {
    expect(encodeFields({ value: value as never })).toEqual({ fields: { value: encoded }, serverTimes: [] });
  });

  it('leaves server times to the backend, naming them', () => {
    expect(encodeFields({ a: 'x', createdAt: serverTime(), changedAt: serverTime() })).toEqual({
      fields: { a: { stringValue: 'x' } },
      serverTimes: ['createdAt', 'changedAt'],
    });
  });

  it('refuses a value it cannot store', () => {
    // The cast gets the map past the compiler; at run time it matches no branch of `encodeValue`
    // and reaches the throw.
    expect(() => encodeFields({ value: { nested: true } as never })).toThrow(TypeError);
  });
});

describe('fieldPath', () => {
  // '2fa' is quoted for its leading digit alone. Inside the quotes each backtick or backslash
  // gains a backslash, so the last name grows from 7 characters to 11, quotes included.
  it.each([
    ['createdAt', 'createdAt'],
    ['_private2', '_private2'],
    ['2fa', '`2fa`'],
    ['a.b', '`a.b`'],
    ['ad soyad', '`ad soyad`'],
    ['tick`s\\', '`tick\\`s\\\\`'],
  ])('writes %p as %p', (name, path) => {
    expect(fieldPath(name)).toBe(path);
  });
});

describe('parseTimestamp', () => {
  // The fraction is padded on the right to nine digits: "5" reads as 500000000 and "000001" as
  // 1000. Before 1970 the nanoseconds still count forward: -1 s and 250000000 ns mean 0.75 s
  // before the epoch.
  it.each<[string, number, number]>([
    ['2027-01-02T10:00:00Z', Date.UTC(2027, 0, 2, 10) / 1000, 0],
    ['2027-01-02T10:00:00.5Z', Date.UTC(2027, 0, 2, 10) / 1000, 500_000_000],
    ['2027-01-02T10:00:00.123456789Z', Date.UTC(2027, 0, 2, 10) / 1000, 123_456_789],
    ['2027-01-02T13:00:00.000001+03:00', Date.UTC(2027, 0, 2, 10) / 1000, 1000],
    ['1969-12-31T23:59:59.250Z', -1, 250_000_000],
  ])('reads %s to the nanosecond', (text, seconds, nanoseconds) => {
    expect(parseTimestamp(text)).toEqual(new StoredTimestamp(seconds, nanoseconds));
  });

  // Month 13 fits the pattern and fails only in `Date.parse`; ten fraction digits fail the pattern
  // itself.
  it.each([['2027-01-02'], ['2027-13-40T10:00:00Z'], ['2027-01-02T10:00:00.1234567890Z'], [''], [1735689600], [null]])(
    'reads %p as no time',
    (text) => {
      expect(parseTimestamp(text)).toBeNull();
    },
  );

  it('gives the time as a Date and in milliseconds', () => {
    const time = parseTimestamp('2027-01-02T10:00:00.123456Z')!;
    // `toMillis` keeps the fraction, 123.456, which a Date then cuts to 123.
    expect(time.toMillis()).toBeCloseTo(Date.UTC(2027, 0, 2, 10) + 123.456, 6);
    expect(time.toDate().toISOString()).toBe('2027-01-02T10:00:00.123Z');
  });
});

describe('decodeValue', () => {
  // A blank integer text must be caught before `Number`, which would turn it into 0.
  it.each<[string, unknown, unknown]>([
    ['a text', { stringValue: 'Moda' }, 'Moda'],
    ['an integer', { integerValue: '285' }, 285],
    ['an integer sent as a number', { integerValue: 7 }, 7],
    ['a double', { doubleValue: 42.5 }, 42.5],
    ['a double as a text', { doubleValue: '-Infinity' }, -Infinity],
    ['NaN', { doubleValue: 'NaN' }, NaN],
    ['a boolean', { booleanValue: false }, false],
    ['null', { nullValue: null }, null],
    ['an array', { arrayValue: { values: [{ stringValue: 'a' }, { integerValue: '1' }] } }, ['a', 1]],
    ['an empty array', { arrayValue: {} }, []],
    ['a map', { mapValue: { fields: { title: { stringValue: 'Kış' } } } }, { title: 'Kış' }],
    ['an empty map', { mapValue: {} }, {}],
    [
      'a reference',
      { referenceValue: 'projects/p/databases/(default)/documents/a/b' },
      'projects/p/databases/(default)/documents/a/b',
    ],
    ['a geo point', { geoPointValue: { latitude: 41.0 } }, { latitude: 41, longitude: 0 }],
    // Malformed or unknown: nothing a decoder could take for a value.
    ['an integer that is no number', { integerValue: 'many' }, null],
    ['an empty integer', { integerValue: '' }, null],
    ['a text of the wrong type', { stringValue: 5 }, null],
    ['a boolean as a text', { booleanValue: 'true' }, null],
    ['a malformed time', { timestampValue: 'yesterday' }, null],
    ['an array without a list', { arrayValue: { values: 'x' } }, []],
    ['bytes', { bytesValue: 'AAE=' }, null],
    ['an empty value', {}, null],
    ['no object', 'stringValue', null],
    ['a list', [], null],
  ])('reads %s', (_case, value, decoded) => {
    expect(decodeValue(value)).toEqual(decoded);
  });

  it('reads a time as a timestamp with toDate and toMillis', () => {
    const value = decodeValue({ timestampValue: '2027-01-02T10:00:00Z' });
    expect(value).toBeInstanceOf(StoredTimestamp);
    expect((value as StoredTimestamp).toDate()).toEqual(new Date(Date.UTC(2027, 0, 2, 10)));
  });
});

describe('decodeFields', () => {
  it('reads every field, nested ones too', () => {
    expect(
      decodeFields({
        points: { integerValue: '37' },
        recent: { arrayValue: { values: [{ mapValue: { fields: { pushId: { stringValue: 'p1' } } } }] } },
      }),
    ).toEqual({ points: 37, recent: [{ pushId: 'p1' }] });
  });

  // `it.each` spreads each row, hence the extra brackets: the last case is a list, whose index 0
  // would become a field name without the array check.
  it.each([[undefined], [null], ['fields'], [[{ stringValue: 'a' }]]])('reads %p as no fields', (fields) => {
    expect(decodeFields(fields)).toEqual({});
  });
});
