import { Timestamp } from 'firebase-admin/firestore';
import type { CallableRequest } from 'firebase-functions/v2/https';

import type { MysteryShopperDecision } from '../../common/contract';
import { decodeMysteryShopperApplication, type MysteryShopperDecisionFields } from '../../common/documents/forms';
import type { PremiumEntry } from '../../common/documents/premium';
import { db, paths } from './admin';
import { uidForEmail } from './findMember';
import { recordPremiumChange } from './premiumHistory';
import { refuse } from './refusal';
import { readAccept, readRevoke } from './requests';
import { requireManager } from './roles';

/**
 * Accepts an application: the member gets a `premiumList` entry and the application is marked
 * accepted, in one transaction. Applications carry no uid, so without one the member is found
 * by the application's e-mail.
 */
export async function acceptMysteryShopper(request: CallableRequest<unknown>): Promise<MysteryShopperDecision> {
  const manager = requireManager(request);
  const { applicationId, memberUid: givenUid } = readAccept(request.data);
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

  return db.runTransaction(async (tx) => {
    const [application, member] = await tx.getAll(applicationRef, paths.member(uid));
    if (!application?.exists) refuse('not-found', 'application-not-found');
    if (!member?.exists) {
      // An e-mail that names an Auth account without a member record is no member either.
      if (givenUid === null) refuse('failed-precondition', 'application-member-unknown');
      refuse('not-found', 'member-not-found');
    }
    const now = Timestamp.now();
    const entry: PremiumEntry<Timestamp> = { acceptedAt: now, applicationId, acceptedBy: manager.uid };
    const decision: MysteryShopperDecisionFields<Timestamp> = {
      status: 'accepted',
      memberUid: uid,
      decidedAt: now,
      decidedBy: manager.uid,
    };
    tx.set(paths.premium(uid), entry);
    tx.update(applicationRef, decision);
    recordPremiumChange(tx, manager, { memberUid: uid, change: 'added', source: 'application', applicationId }, now);
    return { applicationId, memberUid: uid, status: 'accepted' as const };
  });
}

/** Revokes an accepted application: the member's `premiumList` entry goes. */
export async function revokeMysteryShopper(request: CallableRequest<unknown>): Promise<MysteryShopperDecision> {
  const manager = requireManager(request);
  const { applicationId } = readRevoke(request.data);
  const applicationRef = paths.mysteryShopperApplication(applicationId);

  return db.runTransaction(async (tx) => {
    const application = await tx.get(applicationRef);
    if (!application.exists) refuse('not-found', 'application-not-found');
    const { status, memberUid } = decodeMysteryShopperApplication({
      id: applicationId,
      fields: application.data() ?? {},
    });
    if (status !== 'accepted' || !memberUid) refuse('failed-precondition', 'application-not-accepted');
    const now = Timestamp.now();
    const decision: MysteryShopperDecisionFields<Timestamp> = {
      status: 'revoked',
      decidedAt: now,
      decidedBy: manager.uid,
    };
    tx.delete(paths.premium(memberUid));
    tx.update(applicationRef, decision);
    recordPremiumChange(tx, manager, { memberUid, change: 'removed', source: 'application', applicationId }, now);
    return { applicationId, memberUid, status: 'revoked' as const };
  });
}
