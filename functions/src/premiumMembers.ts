import { Timestamp } from 'firebase-admin/firestore';

import type { PremiumChange } from '../../common/contract';
import { db, paths } from './admin';
import { recordPremiumChange } from './premiumHistory';
import { refuse } from './refusal';
import type { Operator } from './roles';

/** A manager makes a member premium without an application. Asking twice changes nothing. */
export async function addPremiumMember(
  { memberUid }: { memberUid: string },
  { operator: manager }: { operator: Operator },
): Promise<PremiumChange> {
  return db.runTransaction(async (tx) => {
    const [member, entry] = await tx.getAll(paths.member(memberUid), paths.premium(memberUid));
    if (!member?.exists) refuse('not-found', 'member-not-found');
    if (entry?.exists) return { memberUid, premium: true, changed: false };
    const now = Timestamp.now();
    tx.create(paths.premium(memberUid), {
      acceptedAt: now,
      acceptedBy: manager.uid,
      applicationId: null,
      source: 'manager',
    });
    recordPremiumChange(tx, manager, { memberUid, change: 'added', source: 'manager', applicationId: null }, now);
    return { memberUid, premium: true, changed: true };
  });
}

/**
 * A manager takes a member off the premium list, whatever put them there. The accepted
 * application that did is marked revoked too, so that both lists tell the same.
 */
export async function removePremiumMember(
  { memberUid }: { memberUid: string },
  { operator: manager }: { operator: Operator },
): Promise<PremiumChange> {
  return db.runTransaction(async (tx) => {
    const entry = await tx.get(paths.premium(memberUid));
    if (!entry.exists) return { memberUid, premium: false, changed: false };
    const applicationId: unknown = entry.get('applicationId');
    const fromApplication = typeof applicationId === 'string' && applicationId !== '';
    const application = fromApplication ? await tx.get(paths.mysteryShopperApplication(applicationId)) : null;
    const now = Timestamp.now();
    tx.delete(paths.premium(memberUid));
    if (application?.exists && application.get('status') === 'accepted' && application.get('memberUid') === memberUid) {
      tx.update(application.ref, { status: 'revoked', decidedAt: now, decidedBy: manager.uid });
    }
    recordPremiumChange(
      tx,
      manager,
      {
        memberUid,
        change: 'removed',
        source: fromApplication || entry.get('source') === 'application' ? 'application' : 'manager',
        applicationId: fromApplication ? applicationId : null,
      },
      now,
    );
    return { memberUid, premium: false, changed: true };
  });
}
