import type { PageCursor } from '../backend/documents';
import type { CsvColumn } from '../lib/csv';
import type { Column } from './DataTable';
import type { Page } from './usePagedList';

export const SCREEN_PAGE_SIZE = 20;
// The rules let a manager's list read at most 100 documents; a page asks for one more than it shows.
export const EXPORT_PAGE_SIZE = 99;

/** Reads the page that starts after `after`, of at most `pageSize` rows. */
export type PageSource<Row, Cursor> = (after: Cursor | null, pageSize: number) => Promise<Page<Row, Cursor>>;

export type CsvExport<Row> = {
  /** The file's name before the day: "yorumlar" gives "yorumlar-2026-12-23.csv". */
  fileBase: string;
  columns: readonly CsvColumn<Row>[];
  testId: string;
};

/**
 * A list of the back office: where its rows come from and how they are shown and exported.
 * `resolve` completes each page's rows before they are shown or exported (e.g. the names behind
 * stored ids, looked up once for the page), so the table and the CSV see the same rows.
 */
export type ListResource<Row, Cursor = PageCursor> = {
  source: PageSource<Row, Cursor>;
  /** Where "CSV indir" reads the whole list, when not page by page from `source` (its own cursor). */
  exportSource?: PageSource<Row, any>;
  resolve?: (rows: Row[]) => Promise<Row[]>;
  rowKey: (row: Row) => string;
  columns: readonly Column<Row>[];
  caption: string;
  /** Said in the table when the list is empty. */
  empty: string;
  /** Said when a page cannot be read; the failure's code follows in brackets. */
  loadFailure: string;
  testId: string;
  csv?: CsvExport<Row>;
};

/** The reader of a resource's pages of `pageSize`, with its rows resolved. */
export function resourcePages<Row, Cursor>(
  resource: Pick<ListResource<Row, Cursor>, 'source' | 'resolve'>,
  pageSize: number,
): (after: Cursor | null) => Promise<Page<Row, Cursor>> {
  const { source, resolve } = resource;
  return async (after) => {
    const page = await source(after, pageSize);
    return resolve ? { rows: await resolve(page.rows), next: page.next } : page;
  };
}
