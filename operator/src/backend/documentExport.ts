/** Whole lists for CSV files, streamed by the `exportDocuments` function chunk by chunk. */
import type { ExportChunk, ExportedMember, ExportList } from '../../../common/contract';
import type { StoredDocument } from '../../../common/documents/stored';
import type { PageSource } from '../ui/listResource';
import { consoleCallable } from './functions';
import { toOperatorFailure } from './operatorFailure';

// A long list takes a while; each chunk arrives as it is read.
const EXPORT_TIMEOUT_MS = 300_000;

/** Where an export stands: the chunks still to come. */
export type ExportCursor = { chunks: AsyncIterator<ExportChunk> };

/**
 * The list as pages of one chunk each, every document decoded. `onMembers` receives the names
 * the function sent with each chunk before its rows are resolved.
 */
export function exportedPages<Row>(
  list: ExportList,
  decode: (document: StoredDocument) => Row,
  onMembers: (members: Record<string, ExportedMember | null>) => void,
): PageSource<Row, ExportCursor> {
  return async (after) => {
    try {
      let cursor = after;
      if (!cursor) {
        const { stream } = await consoleCallable('exportDocuments', EXPORT_TIMEOUT_MS).stream({ list });
        cursor = { chunks: stream[Symbol.asyncIterator]() };
      }
      const next = await cursor.chunks.next();
      if (next.done) return { rows: [], next: null };
      onMembers(next.value.members);
      return { rows: next.value.documents.map(decode), next: cursor };
    } catch (error) {
      throw toOperatorFailure(error);
    }
  };
}
