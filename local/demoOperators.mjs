// The chain's demo operators of the local stack and the demo member's ledger history. Uids are
// fixed so that re-seeding updates the same accounts; passwords are never stored here.
import { DEMO_MEMBER, DEMO_MEMBER_PROFILE, passwordFromEnv } from './demoMember.mjs';

export const DEMO_STAFF = {
  uid: 'demo-staff-0001',
  email: 'demo.kasa@example.com',
  role: 'staff',
  passwordVariable: 'MOKALIA_DEMO_STAFF_PASSWORD',
};
export const DEMO_MANAGER = {
  uid: 'demo-manager-0001',
  email: 'demo.mudur@example.com',
  role: 'manager',
  passwordVariable: 'MOKALIA_DEMO_MANAGER_PASSWORD',
};
export const DEMO_OPERATORS = [DEMO_STAFF, DEMO_MANAGER];

/** The operator's password: its variable when set, otherwise a new random one at each start. */
export function operatorPassword(operator, env = process.env) {
  return passwordFromEnv(operator.passwordVariable, env);
}

function entry(id, at, fields, balanceBefore, staff = DEMO_STAFF) {
  const delta = fields.kind === 'purchase' ? Math.round((fields.earned - fields.spend) * 100) / 100 : fields.delta;
  return {
    id,
    data: {
      branchId: null,
      amount: null,
      spend: null,
      earned: null,
      reason: null,
      ...fields,
      memberUid: DEMO_MEMBER.uid,
      delta,
      balanceBefore,
      balanceAfter: Math.round((balanceBefore + delta) * 100) / 100,
      createdAt: new Date(at),
    },
    // Who booked it, kept beside the entry where only managers read it.
    staff: {
      memberUid: DEMO_MEMBER.uid,
      staffUid: staff.uid,
      staffEmail: staff.email,
      requestId: `demo-history-${id}`,
      createdAt: new Date(at),
    },
  };
}

const purchase = (amount, spend, earned, branchId) => ({ kind: 'purchase', branchId, amount, spend, earned });

/**
 * The demo member's past purchases and a correction, oldest first, adding up to the seeded
 * balance: 17 + 24.1 − 12 + 7.9 = 37.
 */
export const DEMO_LEDGER = [
  entry('demo-entry-1', '2026-01-10T09:12:00.000Z', purchase(85, 0, 17, 'branch-1'), 0),
  entry('demo-entry-2', '2026-01-24T16:40:00.000Z', purchase(120.5, 0, 24.1, 'branch-2'), 17),
  entry('demo-entry-3', '2026-02-03T11:05:00.000Z', purchase(60, 20, 8, 'branch-1'), 41.1),
  entry(
    'demo-entry-4',
    '2026-02-15T14:30:00.000Z',
    { kind: 'adjustment', delta: 7.9, reason: 'Kampanya hediyesi' },
    29.1,
    DEMO_MANAGER,
  ),
];

const last = DEMO_LEDGER[DEMO_LEDGER.length - 1].data.balanceAfter;
if (last !== DEMO_MEMBER_PROFILE.points) {
  throw new Error(`demo ledger ends at ${last}, the demo balance is ${DEMO_MEMBER_PROFILE.points}`);
}
