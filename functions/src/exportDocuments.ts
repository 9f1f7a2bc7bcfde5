import type { DocumentSnapshot } from 'firebase-admin/firestore';
import type { CallableRequest, CallableResponse } from 'firebase-functions/v2/https';

import {
  EXPORT_CHUNK_SIZE,
  EXPORT_LISTS,
  MAX_EXPORT_ROWS,
  type ExportChunk,
  type ExportedDocument,
  type ExportedMember,
  type ExportList,
  type ExportSummary,
} from '../../common/contract';
import { db, paths } from './admin';
import { refuse } from './refusal';
import { plain } from './storedJson';
import { requireManager } from './roles';

function readExport(data: unknown): { list: ExportList } {
  const fields =
    typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
  if (!fields || Object.keys(fields).some((key) => key !== 'list')) refuse('invalid-argument', 'invalid-request');
  const list = fields.list;
  if (typeof list !== 'string' || !(EXPORT_LISTS as readonly string[]).includes(list)) {
    refuse('invalid-argument', 'invalid-request');
  }
  return { list: list as ExportList };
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
      const text = (name: string) => {
        const value: unknown = entry.get(name);
        return typeof value === 'string' ? value : '';
      };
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
  request: CallableRequest<unknown>,
  response?: CallableResponse<ExportChunk>,
): Promise<ExportSummary> {
  requireManager(request);
  const { list } = readExport(request.data);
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
