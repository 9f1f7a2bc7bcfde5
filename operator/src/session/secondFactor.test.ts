/*
 * Sets out, as tables of input and result, how a typed code is read, how a secret is grouped and
 * who still lacks a required second factor.
 */
import { groupedSecret, readCode, secondFactorMissing } from './secondFactor';

// Spaces and hyphens are ignored, but letters, other lengths and digits outside 0 to 9 give null.
describe('the 6-digit code', () => {
  it.each([
    ['123456', '123456'],
    [' 123 456 ', '123456'],
    ['123-456', '123456'],
    ['12345', null],
    ['1234567', null],
    ['12345a', null],
    ['١٢٣٤٥٦', null],
    ['', null],
  ])('reads %j as %p', (typed, code) => {
    expect(readCode(typed)).toBe(code);
  });
});

it.each([
  ['JBSWY3DPEHPK3PXP', 'JBSW Y3DP EHPK 3PXP'],
  ['JBSWY3DPEHPK3PXPAB', 'JBSW Y3DP EHPK 3PXP AB'],
  ['', ''],
])('groups the secret %j as %j', (secret, grouped) => {
  // The last group may be shorter: 18 characters give four groups of four and one of two.
  expect(groupedSecret(secret)).toBe(grouped);
});

// Only the first row is true: the role must be manager, the factor absent and the requirement
// switched on, all at once.
describe('who must add a second factor first', () => {
  it.each([
    ['manager', null, true, true],
    ['manager', 'totp', true, false],
    ['manager', null, false, false],
    ['staff', null, true, false],
    [null, null, true, false],
  ] as const)('role %p with factor %p, required %p: %p', (role, factor, required, missing) => {
    expect(secondFactorMissing(role, factor, required)).toBe(missing);
  });
});
