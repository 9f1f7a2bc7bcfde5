import { turkishDecimal } from '../../../common/money';

/**
 * CSV files for spreadsheet programs: UTF-8 with a byte order mark (so Turkish letters show),
 * ";" between cells and a decimal comma, as spreadsheet programs set up for Turkish read them.
 */

export type CsvCell = string | number | boolean | null | undefined;

export type CsvColumn<Row> = {
  header: string;
  value: (row: Row) => CsvCell;
  /** A number written with exactly this many decimals ("1234,50" for amounts); otherwise as it is. */
  decimals?: number;
};

const BOM = '\uFEFF';

// A text that a spreadsheet would run as a formula is written with a leading apostrophe.
const FORMULA_START = /^[=+\-@\t\r]/;

function cellText(value: CsvCell, decimals?: number): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    return decimals === undefined ? String(value).replace('.', ',') : turkishDecimal(value, { decimals, grouped: false });
  }
  if (typeof value === 'boolean') return value ? 'Evet' : 'Hayır';
  const text = FORMULA_START.test(value) ? `'${value}` : value;
  return /[";\r\n]/.test(text) || text !== text.trim() ? `"${text.replace(/"/g, '""')}"` : text;
}

function csvLine<Row>(columns: readonly CsvColumn<Row>[], row: Row): string {
  return columns.map((column) => cellText(column.value(row), column.decimals)).join(';');
}

function headerLine<Row>(columns: readonly CsvColumn<Row>[]): string {
  return columns.map((column) => cellText(column.header)).join(';');
}

export function toCsv<Row>(columns: readonly CsvColumn<Row>[], rows: readonly Row[]): string {
  return BOM + [headerLine(columns), ...rows.map((row) => csvLine(columns, row))].join('\r\n') + '\r\n';
}

/**
 * The text of `toCsv`, built a slice of rows at a time with a pause between slices, so that a
 * long export never holds the page for long.
 */
export async function toCsvInSlices<Row>(
  columns: readonly CsvColumn<Row>[],
  rows: readonly Row[],
  sliceSize = 1000,
): Promise<string> {
  const parts = [`${BOM}${headerLine(columns)}\r\n`];
  for (let start = 0; start < rows.length; start += sliceSize) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    parts.push(
      rows
        .slice(start, start + sliceSize)
        .map((row) => `${csvLine(columns, row)}\r\n`)
        .join(''),
    );
  }
  return parts.join('');
}

/** A file name with the day of the export: "yorumlar-2026-12-23.csv". */
export function csvFileName(base: string, now: Date): string {
  return `${base}-${now.toISOString().slice(0, 10)}.csv`;
}
