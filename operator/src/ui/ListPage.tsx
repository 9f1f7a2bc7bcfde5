import { useId, useMemo, type ReactNode } from 'react';

import { CsvExportButton } from './CsvExportButton';
import { DataTable, type Column } from './DataTable';
import { EXPORT_PAGE_SIZE, SCREEN_PAGE_SIZE, resourcePages, type ListResource } from './listResource';
import { Notice } from './Notice';
import { Pager } from './Pager';
import { usePagedList, type PagedList } from './usePagedList';

/** The shown page of a resource; `reload()` after a change reads it again. */
export function usePagedResource<Row, Cursor>(resource: ListResource<Row, Cursor>): PagedList<Row> {
  const reader = useMemo(() => resourcePages(resource, SCREEN_PAGE_SIZE), [resource]);
  return usePagedList(reader, resource.loadFailure);
}

type Props<Row, Cursor> = {
  resource: ListResource<Row, Cursor>;
  list: PagedList<Row>;
  title: string;
  /** 1 for a page of its own (its one `h1`), 2 for a list inside a page (a panel). */
  level?: 1 | 2;
  /** Controls beside the title, before "CSV indir": e.g. "Kampanya ekle". */
  actions?: ReactNode;
  /** The last column, "İşlemler": what can be done with a row (edit, delete, accept…). */
  rowActions?: (row: Row) => ReactNode;
  /** Between the title and the table: explanations, messages, an editor, summaries. */
  children?: ReactNode;
};

/** A paged list: title, its actions and CSV export, what the screen adds, the table, the pager. */
export function ListPage<Row, Cursor>({
  resource,
  list,
  title,
  level = 1,
  actions,
  rowActions,
  children,
}: Props<Row, Cursor>) {
  const titleId = useId();
  const exportPages = useMemo(
    () =>
      resourcePages({ source: resource.exportSource ?? resource.source, resolve: resource.resolve }, EXPORT_PAGE_SIZE),
    [resource],
  );
  const columns: readonly Column<Row>[] = rowActions
    ? [
        ...resource.columns,
        { header: 'İşlemler', cell: (row) => <span className="row-actions">{rowActions(row)}</span> },
      ]
    : resource.columns;
  const Heading = level === 1 ? 'h1' : 'h2';
  const body = (
    <>
      <div className="section-head">
        <Heading id={titleId}>{title}</Heading>
        {actions}
        {resource.csv && (
          <CsvExportButton
            fileBase={resource.csv.fileBase}
            columns={resource.csv.columns}
            readPage={exportPages}
            testId={resource.csv.testId}
          />
        )}
      </div>
      {children}
      {list.error && <Notice kind="error">{list.error}</Notice>}
      <DataTable
        caption={resource.caption}
        columns={columns}
        rows={list.rows}
        rowKey={resource.rowKey}
        empty={list.loading ? 'Yükleniyor…' : resource.empty}
        testId={resource.testId}
      />
      <Pager list={list} testId={`${resource.testId}-pager`} />
    </>
  );
  return level === 1 ? (
    <div>{body}</div>
  ) : (
    <section className="panel" aria-labelledby={titleId}>
      {body}
    </section>
  );
}
