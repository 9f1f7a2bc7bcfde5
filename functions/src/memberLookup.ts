// Finds what the table of memberData.ts names for one member: the keys first (the account's and
// the record's e-mail, the uploads), then the documents of each holding.
import { FieldPath, type DocumentSnapshot, type Query } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';

import { auth, db, paths } from './admin';
import { MEMBER_FILE_FOLDERS, objectPathOfUrl, type MemberHolding, type MemberKeys } from './memberData';

const SCAN_PAGE = 500;

export const bucket = () => getStorage().bucket();

/**
 * `applicationBelongs` compares a form's e-mail with these by plain equality, so both sides must
 * be trimmed and lower-cased alike.
 */
function foldedEmail(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim().toLowerCase() : null;
}

/**
 * A missing account counts as having no e-mail, so the other keys can still be gathered. Any other
 * error is thrown: going on without the e-mail would silently miss forms that only it identifies.
 */
async function accountEmail(uid: string): Promise<string | null> {
  try {
    return (await auth.getUser(uid)).email ?? null;
  } catch (error) {
    if ((error as { code?: unknown }).code === 'auth/user-not-found') return null;
    throw error;
  }
}

/** The member's uploads, by the uploader's uid each file carries. */
async function uploadsOf(uid: string): Promise<Set<string>> {
  const found = new Set<string>();
  for (const prefix of MEMBER_FILE_FOLDERS) {
    // Lists the whole folder, since the uid is in each file's custom metadata and the listing can
    // filter by name prefix only.
    const [files] = await bucket().getFiles({ prefix });
    for (const file of files) {
      const custom = file.metadata.metadata as Record<string, unknown> | undefined;
      if (custom?.uploaderUid === uid) found.add(file.name);
    }
  }
  return found;
}

export async function memberKeys(uid: string): Promise<MemberKeys> {
  // Must run before the record is deleted, as one of the two e-mails comes from it. A record
  // already gone simply adds none.
  const [email, record, files] = await Promise.all([accountEmail(uid), paths.member(uid).get(), uploadsOf(uid)]);
  const emails = [foldedEmail(email), foldedEmail(record.get('email'))].filter((item): item is string => !!item);
  return { uid, emails: [...new Set(emails)], files };
}

async function scan(holding: MemberHolding, member: MemberKeys): Promise<DocumentSnapshot[]> {
  const { find } = holding;
  if (find.by !== 'scan') return [];
  const found: DocumentSnapshot[] = [];
  let query: Query = db.collection(holding.collection).orderBy(FieldPath.documentId()).limit(SCAN_PAGE);
  for (;;) {
    // Only the fields that `belongs` reads are fetched, so a field it tests must also be named in
    // `find.fields` or it is always undefined here.
    const page = await query.select(...find.fields).get();
    for (const document of page.docs) {
      if (find.belongs(document.data(), member)) found.push(document);
    }
    const last = page.docs.at(-1);
    // A page that is not full is the last. With exactly 1000 documents, a third and empty read
    // ends the loop.
    if (page.size < SCAN_PAGE || !last) break;
    // Continues after the last id seen, which needs the same ordering by document id as the first
    // query.
    query = db.collection(holding.collection).orderBy(FieldPath.documentId()).startAfter(last.id).limit(SCAN_PAGE);
  }
  // Read whole: the scan selected only the fields it matches on.
  return found.length === 0 ? [] : db.getAll(...found.map((document) => document.ref));
}

/** The member's documents of one holding, whole. */
export async function documentsOf(holding: MemberHolding, member: MemberKeys): Promise<DocumentSnapshot[]> {
  const { find } = holding;
  switch (find.by) {
    case 'id': {
      const document = await db.collection(holding.collection).doc(member.uid).get();
      return document.exists ? [document] : [];
    }
    case 'uid-field':
      // A dotted `field` such as `receipt.memberUid` reaches into a map.
      return (await db.collection(holding.collection).where(find.field, '==', member.uid).get()).docs;
    case 'member-subcollection':
      // Firestore keeps a subcollection when its parent document is deleted, so the ledger is
      // still found after the member's record has gone.
      return (await paths.member(member.uid).collection(holding.collection).get()).docs;
    case 'id-subcollection':
      return (await db.collection(holding.collection).doc(member.uid).collection(find.subcollection).get()).docs;
    case 'scan':
      return scan(holding, member);
  }
}

/** The bucket files named by the documents' file fields, within the members' folders only. */
export function filesNamedBy(holding: MemberHolding, documents: DocumentSnapshot[]): string[] {
  // `eraseMember` deletes whatever is returned here, and the URLs are only field values of stored
  // documents. The folder test therefore keeps a URL that names any other object from having it
  // deleted. A URL with `/o/job-applications%2Fa.jpg?alt=media` gives `job-applications/a.jpg` and
  // passes.
  return documents.flatMap((document) =>
    (holding.fileFields ?? [])
      .map((field) => objectPathOfUrl(document.get(field)))
      .filter((path): path is string => path !== null && MEMBER_FILE_FOLDERS.some((folder) => path.startsWith(folder))),
  );
}
