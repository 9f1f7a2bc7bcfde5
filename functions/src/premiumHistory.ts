import { Timestamp, type Transaction } from 'firebase-admin/firestore';

import type { PremiumHistoryRecord, PremiumSource } from '../../common/contract';
import { paths } from './admin';
import type { Operator } from './roles';

type Change = { memberUid: string; change: 'added' | 'removed'; source: PremiumSource; applicationId: string | null };

/** Records a change of the premium list, inside the transaction that makes it. */
export function recordPremiumChange(tx: Transaction, by: Operator, change: Change, at = Timestamp.now()): void {
  const record: PremiumHistoryRecord = { ...change, by: by.uid, byEmail: by.email, at };
  tx.create(paths.premiumHistory().doc(), record);
}
