import { canUseBackOffice, canUseTill, operatorRoleOf } from './operatorRole';

describe('operatorRoleOf', () => {
  it.each([
    [{ role: 'staff' }, 'staff'],
    [{ role: 'manager' }, 'manager'],
    [{}, null],
    [{ role: 'Manager' }, null],
    [{ role: 'admin' }, null],
    [{ role: ['manager'] }, null],
  ])('reads %j as %p', (claims, role) => {
    expect(operatorRoleOf(claims)).toBe(role);
  });
});

it.each([
  ['staff', true, false],
  ['manager', true, true],
  [null, false, false],
] as const)('role %p: till %p, back office %p', (role, till, office) => {
  expect(canUseTill(role)).toBe(till);
  expect(canUseBackOffice(role)).toBe(office);
});
