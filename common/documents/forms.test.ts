import { decodeMysteryShopperApplication } from './forms';

const sent = new Date('2026-03-01T10:00:00.000Z');
const timestamp = { toDate: () => sent };

describe('decodeMysteryShopperApplication', () => {
  it('reads a decided application as stored', () => {
    expect(
      decodeMysteryShopperApplication({
        id: 'a1',
        fields: {
          fullName: 'Deniz Kaya',
          email: 'deniz@example.com',
          phone: '05551234567',
          experience: 'İki yıl',
          availability: 'Hafta sonu',
          photoUrl: '',
          applicationDate: '2026-03-01T09:59:58.000Z',
          createdAt: timestamp,
          status: 'accepted',
          memberUid: 'uid-7',
        },
      }),
    ).toEqual({
      id: 'a1',
      fullName: 'Deniz Kaya',
      email: 'deniz@example.com',
      phone: '05551234567',
      experience: 'İki yıl',
      availability: 'Hafta sonu',
      photoUrl: '',
      createdAt: sent,
      status: 'accepted',
      memberUid: 'uid-7',
    });
  });

  it.each<[string, Record<string, unknown>, object]>([
    ['no status as pending', {}, { status: 'pending', memberUid: '' }],
    ['a number e-mail and uid as empty', { email: 42, memberUid: 7 }, { email: '', memberUid: '' }],
    ['the phone time without the backend time', { applicationDate: '2026-03-01' }, { createdAt: '2026-03-01' }],
    ['a time that is neither as none', { createdAt: 17 }, { createdAt: null }],
    ['a timestamp that gives no date as none', { createdAt: { toDate: () => 'dün' } }, { createdAt: null }],
  ])('reads %s', (_case, fields, expected) => {
    expect(decodeMysteryShopperApplication({ id: 'a', fields })).toMatchObject(expected);
  });
});
