// "Hesabı Sil": everything of memberData.ts's table is deleted or pseudonymised, the member's
// uploads deleted, the member index emptied, and the Auth account deleted last. Every step may
// be run again: a deletion stopped half way is finished by the next call, which still finds the
// member by the Auth account.
import { Timestamp, type DocumentSnapshot } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions/v2';

import { COLLECTIONS } from '../../common/collections';
import type { MemberDeletion, PremiumHistoryRecord, PremiumSource } from '../../common/contract';
import { auth, db, paths } from './admin';
import type { CallContext } from './callable';
import { ownMemberUid } from './memberCaller';
import { MEMBER_HOLDINGS, type MemberHolding } from './memberData';
import { bucket, documentsOf, filesNamedBy, memberKeys } from './memberLookup';
import { syncMemberIndex } from './memberIndex';

/** The premium entry goes with a record in the history, as every change of the list. */
async function removePremiumEntry(entry: DocumentSnapshot): Promise<void> {
  await db.runTransaction(async (tx) => {
    const current = await tx.get(entry.ref);
    if (!current.exists) return;
    const applicationId: unknown = current.get('applicationId');
    const fromApplication = typeof applicationId === 'string' && applicationId !== '';
    const source: PremiumSource =
      fromApplication || current.get('source') === 'application' ? 'application' : 'manager';
    const record: PremiumHistoryRecord = {
      memberUid: entry.id,
      change: 'removed',
      source,
      applicationId: fromApplication ? applicationId : null,
      // The member themself, by deleting the account.
      by: entry.id,
      byEmail: null,
      at: Timestamp.now(),
    };
    tx.delete(entry.ref);
    tx.create(paths.premiumHistory().doc(), record);
  });
}

async function apply(holding: MemberHolding, documents: DocumentSnapshot[]): Promise<void> {
  const { onDelete } = holding;
  if (onDelete === 'keep' || documents.length === 0) return;
  if (holding.collection === COLLECTIONS.premiumList) {
    for (const entry of documents) await removePremiumEntry(entry);
    return;
  }
  const writer = db.bulkWriter();
  for (const document of documents) {
    if (onDelete === 'delete') void writer.delete(document.ref);
    else void writer.update(document.ref, Object.fromEntries(onDelete.pseudonymise.map((field) => [field, null])));
  }
  await writer.close();
}

async function deleteFile(path: string): Promise<void> {
  await bucket().file(path).delete({ ignoreNotFound: true });
}

async function deleteAccount(uid: string): Promise<void> {
  try {
    await auth.deleteUser(uid);
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'auth/user-not-found') throw error;
  }
}

/** Erases the member `uid`; answers how many documents and files went. */
export async function eraseMember(uid: string): Promise<MemberDeletion> {
  const member = await memberKeys(uid);
  const files = new Set(member.files);
  let documents = 0;
  for (const holding of MEMBER_HOLDINGS) {
    const found = await documentsOf(holding, member);
    for (const path of filesNamedBy(holding, found)) files.add(path);
    await apply(holding, found);
    if (holding.onDelete !== 'keep') documents += found.length;
  }
  for (const path of files) await deleteFile(path);
  // The record is gone: this leaves the index's marker without fields and takes the search keys.
  await syncMemberIndex(uid);
  await deleteAccount(uid);
  logger.info('member erased', { event: 'member-erased', uid, documents, files: files.size });
  return { documents, files: files.size };
}

export async function deleteMemberAccount(
  _input: Record<string, never>,
  context: CallContext<'deleteMemberAccount'>,
): Promise<MemberDeletion> {
  return eraseMember(ownMemberUid(context));
}
