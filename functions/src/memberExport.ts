// "Verilerimi İndir": everything of memberData.ts's table that is the member's, as JSON, with
// links to their files; once an hour.
import { Timestamp, type DocumentSnapshot } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions/v2';

import { COLLECTIONS } from '../../common/collections';
import type { ExportedFile, MemberDataExport } from '../../common/contract';
import { usageLimits } from '../../common/fieldLimits';
import { auth, db } from './admin';
import type { CallContext } from './callable';
import { ownMemberUid } from './memberCaller';
import { MEMBER_HOLDINGS, type MemberHolding } from './memberData';
import { bucket, documentsOf, filesNamedBy, memberKeys } from './memberLookup';
import { refuse } from './refusal';
import { plain } from './storedJson';

/**
 * `exportOmits` names are removed as top-level keys of the converted fields. The stored fields are
 * spread after `id`, so a document with an `id` field of its own shows that value instead of the
 * document's id.
 */
function exported(holding: MemberHolding, document: DocumentSnapshot): Record<string, unknown> {
  const fields = plain(document.data() ?? {}) as Record<string, unknown>;
  for (const name of holding.exportOmits ?? []) delete fields[name];
  return { id: document.id, ...fields };
}

function downloadOrigin(): string {
  const emulator = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
  return emulator ? `http://${emulator.replace(/^https?:\/\//, '')}` : 'https://firebasestorage.googleapis.com';
}

/**
 * Null when the bucket no longer holds the file, which happens when a document still names one
 * that is gone. A file without a download token is still listed, with `url` null.
 */
async function exportedFile(path: string): Promise<ExportedFile | null> {
  const file = bucket().file(path);
  const [exists] = await file.exists();
  if (!exists) return null;
  const [metadata] = await file.getMetadata();
  const tokens = (metadata.metadata as Record<string, unknown> | undefined)?.firebaseStorageDownloadTokens;
  // The metadata holds the tokens as one comma-separated string and one is enough for a link:
  // `a,b` gives `a`.
  const token = typeof tokens === 'string' ? tokens.split(',')[0] : undefined;
  const url = token
    ? `${downloadOrigin()}/v0/b/${bucket().name}/o/${encodeURIComponent(path)}?alt=media&token=${token}`
    : null;
  return { path, url };
}

/**
 * Refuses a second export within the interval; otherwise notes this one, and answers how to
 * give the claim back should the export fail (the member may then try again at once).
 */
async function claimExport(uid: string, now: Timestamp): Promise<() => Promise<void>> {
  // Check and claim share one transaction, so of two calls at the same moment only one gets
  // through: the other runs again and then sees the new `lastExportAt`. A call exactly one
  // interval after the last is allowed, as the comparison is strict.
  const ref = db.collection(COLLECTIONS.dataExports).doc(uid);
  const previous = await db.runTransaction(async (tx) => {
    const last: unknown = (await tx.get(ref)).get('lastExportAt');
    if (last instanceof Timestamp && now.toMillis() - last.toMillis() < usageLimits.memberExportIntervalMs) {
      refuse('resource-exhausted', 'export-too-soon');
    }
    tx.set(ref, { lastExportAt: now });
    return last instanceof Timestamp ? last : null;
  });
  // Puts back the state before the claim: the earlier time if there was one, otherwise no document
  // at all.
  return async () => {
    await (previous ? ref.set({ lastExportAt: previous }) : ref.delete());
  };
}

/**
 * Does not look at the hourly limit; `exportMemberData` claims the export before calling this.
 */
export async function assembleMemberData(uid: string, now = Timestamp.now()): Promise<MemberDataExport> {
  const member = await memberKeys(uid);
  const sections: Record<string, unknown> = {};
  // A set, because an upload is often found twice: by its uploader's uid and by the URL in a form.
  // It is then listed once.
  const paths = new Set(member.files);
  for (const holding of MEMBER_HOLDINGS) {
    if (holding.exportAs === null) continue;
    const found = await documentsOf(holding, member);
    for (const path of filesNamedBy(holding, found)) paths.add(path);
    const items = found.map((document) => exported(holding, document));
    // A holding found by id has at most one document, so its section is that object or null. Every
    // other section is a list, empty when nothing was found.
    sections[holding.exportAs] = holding.find.by === 'id' ? (items[0] ?? null) : items;
  }
  const files = (await Promise.all([...paths].sort().map(exportedFile))).filter(
    (file): file is ExportedFile => file !== null,
  );
  const email = (await auth.getUser(uid)).email ?? null;
  return { exportedAt: now.toDate().toISOString(), uid, email, sections, files };
}

export async function exportMemberData(
  _input: Record<string, never>,
  context: CallContext<'exportMemberData'>,
): Promise<MemberDataExport> {
  const uid = ownMemberUid(context);
  const now = Timestamp.now();
  const release = await claimExport(uid, now);
  // The claim is taken before the reading starts, so a failure has to give it back before the
  // error goes on to the caller.
  const data = await assembleMemberData(uid, now).catch(async (error: unknown) => {
    await release();
    throw error;
  });
  logger.info('member data exported', { event: 'member-exported', uid, files: data.files.length });
  return data;
}
