import { decodeBranch, type Branch } from './branch';

const complete = {
  name: 'Moda Şubesi',
  address: 'Moda Cad. No: 12, Kadıköy',
  workingHours: '08:00 - 23:00',
  phone: '0216 555 12 34',
  imageUrl: 'http://127.0.0.1:4010/images/branch-1.png',
  location: { lat: '40.9871', lng: '29.0262' },
};

describe('decodeBranch', () => {
  it('keeps a complete document as stored and ignores other fields', () => {
    expect(decodeBranch({ id: 'b1', fields: { ...complete, extra: true } })).toEqual({ id: 'b1', ...complete });
  });

  it.each<[string, Record<string, unknown>, Partial<Branch>]>([
    ['an empty document', {}, { name: '', address: '', workingHours: '', phone: null, imageUrl: null, location: null }],
    [
      'wrong-typed texts',
      { name: 42, address: ['x'], workingHours: null },
      { name: '', address: '', workingHours: '' },
    ],
    ['a number phone', { phone: 2165551234 }, { phone: null }],
    ['a phone of blanks, kept as stored', { phone: '   ' }, { phone: '   ' }],
    ['a blank picture address', { imageUrl: '  ' }, { imageUrl: null }],
    ['a location that is a text', { location: '40,29' }, { location: null }],
    ['a location that is a list', { location: [40, 29] }, { location: null }],
    ['number coordinates', { location: { lat: 0, lng: 29.5 } }, { location: { lat: 0, lng: 29.5 } }],
    ['a missing lng', { location: { lat: '0' } }, { location: { lat: '0', lng: null } }],
    [
      'non-finite and boolean coordinates',
      { location: { lat: NaN, lng: true } },
      { location: { lat: null, lng: null } },
    ],
  ])('reads %s without failing', (_case, fields, expected) => {
    expect(decodeBranch({ id: 'x', fields })).toEqual(expect.objectContaining(expected));
  });
});
