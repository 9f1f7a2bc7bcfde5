import { selfBookingAllowed } from '../src/settings';

describe('selfBookingAllowed', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['false', false],
    ['true', true],
    [' TRUE ', true],
  ])('reads ALLOW_SELF_PURCHASE=%j as %p', (value, allowed) => {
    expect(selfBookingAllowed({ ALLOW_SELF_PURCHASE: value })).toBe(allowed);
  });

  it.each(['yes', '1', 'ture'])('refuses the malformed value %j rather than guessing', (value) => {
    expect(() => selfBookingAllowed({ ALLOW_SELF_PURCHASE: value })).toThrow('ALLOW_SELF_PURCHASE');
  });
});
