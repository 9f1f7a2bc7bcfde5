import type { StoredDocument } from '../../../common/documents/stored';
import type { Page } from '../ui/usePagedList';
import { readPage, type ListQuery, type PageCursor } from './documents';

export const SCREEN_PAGE_SIZE = 20;
// The rules let a manager's list read at most 100 documents; a page asks for one more than it shows.
export const EXPORT_PAGE_SIZE = 99;

export type PageReader<Row> = (after: PageCursor | null) => Promise<Page<Row, PageCursor>>;

/** Pages of a list, each document decoded into the screen's row. */
export function documentPages<Row>(
  list: ListQuery,
  decode: (document: StoredDocument) => Row,
  pageSize = SCREEN_PAGE_SIZE,
): PageReader<Row> {
  return async (after) => {
    const page = await readPage(list, after, pageSize);
    return { rows: page.documents.map(decode), next: page.next };
  };
}
