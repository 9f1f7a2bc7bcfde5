// One-off: ledger entries written before who booked them was kept apart still hold the
// operator's uid, e-mail and request id, which the member reads. Moves them into
// `users/<uid>/ledgerStaff/<entryId>` (managers only) and removes them from the entry, each
// entry in one atomic write. Entries without them are left as they are: a second run changes
// nothing, and a run stopped halfway is completed by the next.
import { FieldPath, FieldValue, type Firestore, type QueryDocumentSnapshot } from 'firebase-admin/firestore';

import { COLLECTIONS } from '../../../common/collections';
import { LEDGER_STAFF_FIELDS } from '../../../common/documents/ledger';

export type LedgerStaffReport = { entries: number; moved: number; dryRun: boolean };

const text = (value: unknown) => (typeof value === 'string' ? value : null);

export async function moveLedgerStaff(
  db: Firestore,
  { dryRun = false, pageSize = 200 }: { dryRun?: boolean; pageSize?: number } = {},
): Promise<LedgerStaffReport> {
  const report: LedgerStaffReport = { entries: 0, moved: 0, dryRun };
  let last: QueryDocumentSnapshot | null = null;
  for (;;) {
    let page = db.collectionGroup(COLLECTIONS.ledger).orderBy(FieldPath.documentId()).limit(pageSize);
    if (last) page = page.startAfter(last);
    const { docs } = await page.get();
    if (docs.length === 0) return report;
    last = docs[docs.length - 1]!;
    report.entries += docs.length;
    const batch = db.batch();
    let writes = 0;
    for (const entry of docs) {
      const member = entry.ref.parent.parent;
      if (!member || member.parent.id !== COLLECTIONS.users) continue;
      if (!LEDGER_STAFF_FIELDS.some((field) => entry.get(field) !== undefined)) continue;
      report.moved += 1;
      if (dryRun) continue;
      // The member is the one the entry is filed under, whatever the entry says.
      batch.set(member.collection(COLLECTIONS.ledgerStaff).doc(entry.id), {
        memberUid: member.id,
        staffUid: text(entry.get('staffUid')) ?? '',
        staffEmail: text(entry.get('staffEmail')),
        requestId: text(entry.get('requestId')) ?? '',
        createdAt: entry.get('createdAt') ?? null,
      });
      batch.update(entry.ref, Object.fromEntries(LEDGER_STAFF_FIELDS.map((field) => [field, FieldValue.delete()])));
      writes += 2;
    }
    if (writes > 0) await batch.commit();
  }
}
