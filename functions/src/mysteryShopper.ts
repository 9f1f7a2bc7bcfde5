import { Timestamp } from 'firebase-admin/firestore';

import type { MysteryShopperDecision } from '../../common/contract';
import { decodeMysteryShopperApplication, type MysteryShopperDecisionFields } from '../../common/documents/forms';
import type { PremiumEntry } from '../../common/documents/premium';
import { db, paths } from './admin';
import { uidForEmail } from './findMember';
import { recordPremiumChange } from './premiumHistory';
import { refuse } from './refusal';
import { isDocumentId, type AcceptInput } from './requests';
import type { Operator } from './roles';

/**
 * Accepts an application: the member gets a `premiumList` entry naming this application as its
 * source, and the application is marked accepted, in one transaction. Applications carry no
 * uid, so without one the member is found by the application's e-mail, which the rules hold to
 * the applicant's own account e-mail.
 *
 * A member is premium through one source at a time: an application already accepted for
 * another member, or a member already on the list through another entry, is refused, so that
 * revoking any one application never leaves an entry behind that nothing shows. Accepting the
 * same application for the same member again answers as the first time and changes nothing
 * (or, when its entry was deleted meanwhile, writes it again).
 */
export async function acceptMysteryShopper(
  { applicationId, memberUid: givenUid }: AcceptInput,
  { operator: manager }: { operator: Operator },
): Promise<MysteryShopperDecision> {
  const applicationRef = paths.mysteryShopperApplication(applicationId);

  let memberUid = givenUid;
  if (memberUid === null) {
    const application = await applicationRef.get();
    if (!application.exists) refuse('not-found', 'application-not-found');
    const email = decodeMysteryShopperApplication({ id: applicationId, fields: application.data() ?? {} }).email.trim();
    memberUid = email ? await uidForEmail(email) : null;
    if (memberUid === null) refuse('failed-precondition', 'application-member-unknown');
  }
  const uid = memberUid;
  const accepted = { applicationId, memberUid: uid, status: 'accepted' as const };

  return db.runTransaction(async (tx) => {
    const [application, member, premium] = await tx.getAll(applicationRef, paths.member(uid), paths.premium(uid));
    if (!application?.exists) refuse('not-found', 'application-not-found');
    if (!member?.exists) {
      // An e-mail that names an Auth account without a member record is no member either.
      if (givenUid === null) refuse('failed-precondition', 'application-member-unknown');
      refuse('not-found', 'member-not-found');
    }
    if (application.get('status') === 'accepted' && application.get('memberUid') !== uid) {
      refuse('failed-precondition', 'application-already-accepted');
    }
    if (premium?.exists) {
      if (premium.get('applicationId') === applicationId) return accepted;
      refuse('failed-precondition', 'member-already-premium');
    }

    const now = Timestamp.now();
    const entry: PremiumEntry<Timestamp> = { acceptedAt: now, applicationId, acceptedBy: manager.uid };
    const decision: MysteryShopperDecisionFields<Timestamp> = {
      status: 'accepted',
      memberUid: uid,
      decidedAt: now,
      decidedBy: manager.uid,
    };
    tx.create(paths.premium(uid), entry);
    tx.update(applicationRef, decision);
    recordPremiumChange(tx, manager, { memberUid: uid, change: 'added', source: 'application', applicationId }, now);
    return accepted;
  });
}

/**
 * Revokes an accepted application. The member's `premiumList` entry goes only when this
 * application is its source; an entry from another source stays (and is the premium list's to show).
 */
export async function revokeMysteryShopper(
  { applicationId }: { applicationId: string },
  { operator: manager }: { operator: Operator },
): Promise<MysteryShopperDecision> {
  const applicationRef = paths.mysteryShopperApplication(applicationId);

  return db.runTransaction(async (tx) => {
    const application = await tx.get(applicationRef);
    if (!application.exists) refuse('not-found', 'application-not-found');
    const { status, memberUid } = decodeMysteryShopperApplication({
      id: applicationId,
      fields: application.data() ?? {},
    });
    if (status !== 'accepted' || !memberUid || !isDocumentId(memberUid)) {
      refuse('failed-precondition', 'application-not-accepted');
    }
    const now = Timestamp.now();
    const decision: MysteryShopperDecisionFields<Timestamp> = {
      status: 'revoked',
      decidedAt: now,
      decidedBy: manager.uid,
    };
    const premium = await tx.get(paths.premium(memberUid));
    tx.update(applicationRef, decision);
    // An entry of another source stays, and so nothing of the premium list changed.
    if (premium.exists && premium.get('applicationId') === applicationId) {
      tx.delete(paths.premium(memberUid));
      recordPremiumChange(tx, manager, { memberUid, change: 'removed', source: 'application', applicationId }, now);
    }
    return { applicationId, memberUid, status: 'revoked' as const };
  });
}
