// A member's ledger for tests: `count` entries as the functions write them, an hour apart from
// `start`, oldest first; every seventh a correction, the others purchases at the given branches.
// Balances add up from 0. `staff` is who booked it, stored beside the entry (`ledgerStaff`).

/**
 * @param {string} uid
 * @param {number} count
 * @param {string[]} branchIds
 * @param {Date} [start]
 * @returns {{ id: string, data: Record<string, unknown>, staff: Record<string, unknown> }[]}
 */
export function ledgerEntries(uid, count, branchIds, start = new Date('2026-03-01T06:00:00.000Z')) {
  const entries = [];
  let balanceKurus = 0;
  for (let index = 1; index <= count; index += 1) {
    const correction = index % 7 === 0;
    const amountKurus = 1000 + index * 137;
    const spendKurus = correction || index % 3 !== 0 ? 0 : Math.min(balanceKurus, 500);
    const earnedKurus = correction ? 0 : Math.floor((amountKurus - spendKurus) / 5);
    const deltaKurus = correction ? -100 : earnedKurus - spendKurus;
    const before = balanceKurus;
    const createdAt = new Date(start.getTime() + index * 3600 * 1000);
    balanceKurus += deltaKurus;
    entries.push({
      id: `entry-${String(index).padStart(3, '0')}`,
      data: {
        kind: correction ? 'adjustment' : 'purchase',
        branchId: correction ? null : branchIds[index % branchIds.length],
        amount: correction ? null : amountKurus / 100,
        spend: correction ? null : spendKurus / 100,
        earned: correction ? null : earnedKurus / 100,
        reason: correction ? 'Hatalı satış düzeltmesi' : null,
        memberUid: uid,
        delta: deltaKurus / 100,
        balanceBefore: before / 100,
        balanceAfter: balanceKurus / 100,
        createdAt,
      },
      staff: {
        memberUid: uid,
        staffUid: 'ledger-fixture-staff',
        staffEmail: 'kasa@example.com',
        requestId: `ledger-fixture-${index}`,
        createdAt,
      },
    });
  }
  return entries;
}
