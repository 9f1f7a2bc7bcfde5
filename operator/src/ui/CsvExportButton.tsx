import { csvFileName, toCsvInSlices, type CsvColumn } from '../lib/csv';
import { downloadText } from '../lib/download';
import { readAllPages } from '../lib/readAllPages';
import { Button } from './Button';
import { MessageLine } from './Notice';
import { useAction } from './useAction';
import type { Page } from './usePagedList';

/** Enough for a chain's lists; a longer export is cut here and says so. */
export const MAX_EXPORT_ROWS = 20000;

type Props<Row, Cursor> = {
  fileBase: string;
  columns: readonly CsvColumn<Row>[];
  readPage: (after: Cursor | null) => Promise<Page<Row, Cursor>>;
  testId: string;
};

export function CsvExportButton<Row, Cursor>({ fileBase, columns, readPage, testId }: Props<Row, Cursor>) {
  const action = useAction();

  const handleExport = () =>
    action.run(async () => {
      const { rows, complete } = await readAllPages(readPage, MAX_EXPORT_ROWS);
      downloadText(csvFileName(fileBase, new Date()), await toCsvInSlices(columns, rows), 'text/csv;charset=utf-8');
      return complete
        ? { kind: 'success', text: `${rows.length} kayıt CSV olarak indirildi.` }
        : { kind: 'info', text: `Liste çok uzun: ilk ${rows.length} kayıt CSV olarak indirildi.` };
    }, 'CSV dosyası hazırlanamadı.');

  return (
    <div className="csv-export">
      <Button onClick={handleExport} busy={action.busy} busyLabel="Hazırlanıyor…" testId={testId}>
        CSV indir
      </Button>
      <MessageLine message={action.message} />
    </div>
  );
}
