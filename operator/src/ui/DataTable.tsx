import { Fragment, type ReactNode } from 'react';

import { COMPACT_LAYOUT, useMediaQuery } from './useMediaQuery';

export type Column<Row> = {
  header: string;
  cell: (row: Row) => ReactNode;
  numeric?: boolean;
  /** Shown as a column on wide screens; on narrow ones folded into the row's "Ayrıntılar". */
  detail?: boolean;
};

type Props<Row> = {
  caption: string;
  columns: readonly Column<Row>[];
  rows: readonly Row[];
  rowKey: (row: Row) => string;
  empty: string;
  testId?: string;
};

function cellClass(column: { numeric?: boolean }): string | undefined {
  return column.numeric ? 'numeric' : undefined;
}

/**
 * A table that fits its frame: on a narrow screen the detail columns move into a disclosure in
 * each row. The frame is a named region that takes focus, so that a keyboard can scroll it
 * should a table still be wider than the screen.
 */
export function DataTable<Row>({ caption, columns, rows, rowKey, empty, testId }: Props<Row>) {
  const compact = useMediaQuery(COMPACT_LAYOUT);
  const details = compact ? columns.filter((column) => column.detail) : [];
  const shown = details.length > 0 ? columns.filter((column) => !column.detail) : columns;
  const span = shown.length + (details.length > 0 ? 1 : 0);
  return (
    <div className="table-frame" role="region" aria-label={caption} tabIndex={0}>
      <table data-testid={testId}>
        <caption>{caption}</caption>
        <thead>
          <tr>
            {shown.map((column) => (
              <th key={column.header} scope="col" className={cellClass(column)}>
                {column.header}
              </th>
            ))}
            {details.length > 0 && <th scope="col">Ayrıntılar</th>}
          </tr>
        </thead>
        <tbody>
          {rows.length === 0 ? (
            <tr>
              <td colSpan={span} className="empty">
                {empty}
              </td>
            </tr>
          ) : (
            rows.map((row) => (
              <tr key={rowKey(row)} data-testid={testId ? `${testId}-row` : undefined}>
                {shown.map((column) => (
                  <td key={column.header} className={cellClass(column)}>
                    {column.cell(row)}
                  </td>
                ))}
                {details.length > 0 && (
                  <td>
                    <details className="row-details">
                      <summary>Göster</summary>
                      <dl>
                        {details.map((column) => (
                          <Fragment key={column.header}>
                            <dt>{column.header}</dt>
                            <dd>{column.cell(row)}</dd>
                          </Fragment>
                        ))}
                      </dl>
                    </details>
                  </td>
                )}
              </tr>
            ))
          )}
        </tbody>
      </table>
    </div>
  );
}
