import { useEffect, useState } from 'react';

import { COLLECTIONS } from '../../../common/collections';
import { describeFailure } from '../../../common/failures';
import { EXPORT_PAGE_SIZE, documentPages } from '../backend/documentPages';
import type { CsvColumn } from '../lib/csv';
import { CsvExportButton } from '../ui/CsvExportButton';
import { DataTable, type Column } from '../ui/DataTable';
import { Notice } from '../ui/Notice';
import { Pager } from '../ui/Pager';
import { usePagedList } from '../ui/usePagedList';
import { averageText, readReviewAverage } from './averages';
import { NEWEST_FIRST } from './formLists';
import { decodeReview, type ReviewRow } from './records';

const LIST = { collection: COLLECTIONS.reviews, order: NEWEST_FIRST };
const readReviews = documentPages(LIST, decodeReview);
const exportReviews = documentPages(LIST, decodeReview, EXPORT_PAGE_SIZE);

const CSV: CsvColumn<ReviewRow>[] = [
  { header: 'Tarih', value: (row) => row.createdAt },
  { header: 'Puan', value: (row) => row.rating },
  { header: 'Yorum', value: (row) => row.review },
  { header: 'Üye', value: (row) => row.userId },
  { header: 'Belge', value: (row) => row.id },
];

function stars(rating: number | null): string {
  return rating === null ? '—' : '★'.repeat(rating) + '☆'.repeat(5 - rating);
}

const COLUMNS: Column<ReviewRow>[] = [
  { header: 'Tarih', cell: (row) => row.createdAt },
  {
    header: 'Puan',
    cell: (row) => (
      <span aria-label={row.rating === null ? 'puan yok' : `${row.rating} yıldız`}>{stars(row.rating)}</span>
    ),
  },
  { header: 'Yorum', cell: (row) => <span className="long-text">{row.review}</span> },
  { header: 'Üye', cell: (row) => <code>{row.userId}</code> },
];

export function ReviewsScreen() {
  const list = usePagedList(readReviews, 'Yorumlar yüklenemedi.');
  const [summary, setSummary] = useState<Awaited<ReturnType<typeof readReviewAverage>> | string | null>(null);
  useEffect(() => {
    readReviewAverage().then(setSummary, (error: unknown) =>
      setSummary(`Ortalama hesaplanamadı. (${describeFailure(error)})`),
    );
  }, []);
  return (
    <div>
      <div className="section-head">
        <h1>Yorumlar</h1>
        <CsvExportButton fileBase="yorumlar" columns={CSV} readPage={exportReviews} testId="reviews-csv" />
      </div>
      {typeof summary === 'string' ? (
        <Notice kind="error">{summary}</Notice>
      ) : (
        <p className="summary" data-testid="reviews-average">
          {summary?.capped ? `Son ${summary.count} yorumun ortalaması: ` : 'Ortalama puan: '}
          <strong>{summary ? averageText(summary.average) : '…'}</strong> / 5
          {summary && !summary.capped && ` (${summary.count} yorum)`}
        </p>
      )}
      {list.error && <Notice kind="error">{list.error}</Notice>}
      <DataTable
        caption="Yorumlar, en yenisi üstte"
        columns={COLUMNS}
        rows={list.rows}
        rowKey={(row) => row.id}
        empty={list.loading ? 'Yükleniyor…' : 'Yorum yok.'}
        testId="reviews"
      />
      <Pager list={list} testId="reviews-pager" />
    </div>
  );
}
