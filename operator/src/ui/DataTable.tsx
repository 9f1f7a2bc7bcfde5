import { Fragment, useId, useState, type ReactNode } from 'react';

import { Button } from './Button';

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
 * A table that fits its frame: on a narrow screen the detail columns leave the table, and each
 * row's "Ayrıntılar" button shows them in a line of their own below it. The frame is a named
 * region that takes focus, so that a keyboard can scroll it should a table still be too wide.
 */
export function DataTable<Row>({ caption, columns, rows, rowKey, empty, testId }: Props<Row>) {
  const compact = useMediaQuery(COMPACT_LAYOUT);
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const detailsId = useId();
  const details = compact ? columns.filter((column) => column.detail) : [];
  const shown = details.length > 0 ? columns.filter((column) => !column.detail) : columns;
  const span = shown.length + (details.length > 0 ? 1 : 0);
  const toggle = (key: string) =>
    setOpen((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });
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
            {details.length > 0 && (
              <th scope="col">
                <span className="visually-hidden">Ayrıntılar</span>
              </th>
            )}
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
            rows.map((row) => {
              const key = rowKey(row);
              const expanded = details.length > 0 && open.has(key);
              const id = `${detailsId}-${key}`;
              return (
                <Fragment key={key}>
                  <tr data-testid={testId ? `${testId}-row` : undefined} className={expanded ? 'expanded' : undefined}>
                    {shown.map((column) => (
                      <td key={column.header} className={cellClass(column)}>
                        <div className="cell">{column.cell(row)}</div>
                      </td>
                    ))}
                    {details.length > 0 && (
                      <td className="details-toggle">
                        <Button variant="link" aria-expanded={expanded} aria-controls={id} onClick={() => toggle(key)}>
                          {expanded ? 'Gizle' : 'Ayrıntılar'}
                        </Button>
                      </td>
                    )}
                  </tr>
                  {expanded && (
                    <tr className="detail-row" id={id}>
                      <td colSpan={span}>
                        <dl>
                          {details.map((column) => (
                            <Fragment key={column.header}>
                              <dt>{column.header}</dt>
                              <dd>{column.cell(row)}</dd>
                            </Fragment>
                          ))}
                        </dl>
                      </td>
                    </tr>
                  )}
                </Fragment>
              );
            })
          )}
        </tbody>
      </table>
    </div>
  );
}
