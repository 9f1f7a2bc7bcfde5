import type { StoredDocument } from '../../../common/documents/stored';
import type { PageSource } from '../ui/listResource';
import { readPage, type ListOrder, type PageCursor } from './documents';

export type CollectionList<Row> = {
  collection: string;
  order: ListOrder;
  /** Equality filters, field → value. */
  equals?: Record<string, string>;
  /** Turns a stored document (untrusted: any field may be missing or of another type) into a row. */
  decode: (document: StoredDocument) => Row;
};

/** The pages of a collection, each document decoded. */
export function collectionSource<Row>({ decode, ...list }: CollectionList<Row>): PageSource<Row, PageCursor> {
  return async (after, pageSize) => {
    const page = await readPage(list, after, pageSize);
    return { rows: page.documents.map(decode), next: page.next };
  };
}
