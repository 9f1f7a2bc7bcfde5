import { Timestamp, type DocumentSnapshot } from 'firebase-admin/firestore';

import {
  EXPORT_CHUNK_SIZE,
  MAX_EXPORT_ROWS,
  type ExportedDocument,
  type ExportedMember,
  type ExportList,
  type ExportSummary,
} from '../../common/contract';
import { textField } from '../../common/documents/stored';
import { db, paths } from './admin';
import type { CallContext } from './callable';
import { refuse } from './refusal';

/** Stored values as JSON: timestamps become ISO texts, maps and lists are walked. */
function plain(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate().toISOString();
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  }
  return value;
}

async function membersOf(documents: ExportedDocument[]): Promise<Record<string, ExportedMember | null>> {
  const uids = [
    ...new Set(documents.map(({ fields }) => fields.userId).filter((uid): uid is string => typeof uid === 'string')),
  ].filter((uid) => /^[A-Za-z0-9_-]{1,128}$/.test(uid));
  if (uids.length === 0) return {};
  const entries = await db.getAll(...uids.map((uid) => paths.memberIndex(uid)));
  return Object.fromEntries(
    entries.map((entry: DocumentSnapshot) => {
      if (!entry.exists || entry.get('removed') === true) return [entry.id, null];
      const text = (name: string) => textField(entry.get(name));
      return [entry.id, { name: `${text('firstName')} ${text('lastName')}`.trim(), email: text('email') }];
    }),
  );
}

/**
 * A whole list for a CSV file in one query, sent in chunks as it is read: a manager's export
 * of 20 000 rows takes one pass instead of hundreds of pages, and the names behind the
 * members' uids come with each chunk.
 */
export async function exportDocuments(
  { list }: { list: ExportList },
  { request, response }: CallContext<'exportDocuments'>,
): Promise<ExportSummary> {
  // Without a stream the chunks would be lost: the file is only ever sent in chunks.
  if (!request.acceptsStreaming || !response) refuse('invalid-argument', 'invalid-request');
  const query = db
    .collection(list)
    .orderBy('createdAt', 'desc')
    .limit(MAX_EXPORT_ROWS + 1);
  let count = 0;
  let chunk: ExportedDocument[] = [];
  const send = async () => {
    const documents = chunk;
    chunk = [];
    await response.sendChunk({ documents, members: await membersOf(documents) });
  };
  for await (const document of query.stream()) {
    const snapshot = document as unknown as DocumentSnapshot;
    chunk.push({ id: snapshot.id, fields: plain(snapshot.data() ?? {}) as Record<string, unknown> });
    count += 1;
    if (chunk.length === EXPORT_CHUNK_SIZE) await send();
  }
  if (chunk.length > 0) await send();
  return { count };
}
