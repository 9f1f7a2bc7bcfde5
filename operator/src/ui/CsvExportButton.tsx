import { useState } from 'react';

import { describeFailure } from '../../../common/failures';
import { csvFileName, toCsv, type CsvColumn } from '../lib/csv';
import { downloadText } from '../lib/download';
import { readAllPages } from '../lib/readAllPages';
import { MessageLine, type Message } from './Notice';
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
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message>(null);

  async function handleExport() {
    setBusy(true);
    setMessage(null);
    try {
      const { rows, complete } = await readAllPages(readPage, MAX_EXPORT_ROWS);
      downloadText(csvFileName(fileBase, new Date()), toCsv(columns, rows), 'text/csv;charset=utf-8');
      setMessage(
        complete
          ? { kind: 'success', text: `${rows.length} kayıt CSV olarak indirildi.` }
          : { kind: 'info', text: `Liste çok uzun: ilk ${rows.length} kayıt CSV olarak indirildi.` },
      );
    } catch (error) {
      setMessage({ kind: 'error', text: `CSV dosyası hazırlanamadı. (${describeFailure(error)})` });
    } finally {
      setBusy(false);
    }
  }

  return (
    <div className="csv-export">
      <button type="button" onClick={handleExport} disabled={busy} data-testid={testId}>
        {busy ? 'Hazırlanıyor…' : 'CSV indir'}
      </button>
      <MessageLine message={message} />
    </div>
  );
}
