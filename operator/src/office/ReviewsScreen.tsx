import { COLLECTIONS } from '../../../common/collections';
import { ListPage, usePagedResource } from '../ui/ListPage';
import { collectionSource } from '../backend/collectionSource';
import type { ListResource } from '../ui/listResource';
import { Notice } from '../ui/Notice';
import { useLoad } from '../ui/useLoad';
import { averageText, readReviewAverage } from './averages';
import { exportedPages } from '../backend/documentExport';
import { MemberCell } from './MemberCell';
import { rememberMemberNames, withMemberNames, type WithMember } from './memberRows';
import { decodeReview, type ReviewRow, NEWEST_FIRST } from './records';

function stars(rating: number | null): string {
  return rating === null ? '—' : '★'.repeat(rating) + '☆'.repeat(5 - rating);
}

type Row = WithMember<ReviewRow>;

const REVIEWS: ListResource<Row> = {
  source: collectionSource({
    collection: COLLECTIONS.reviews,
    order: NEWEST_FIRST,
    decode: (document): Row => ({ ...decodeReview(document), member: null }),
  }),
  exportSource: exportedPages(
    COLLECTIONS.reviews,
    (document): Row => ({ ...decodeReview(document), member: null }),
    rememberMemberNames,
  ),
  resolve: (rows) => withMemberNames(rows, (row) => row.userId),
  rowKey: (row) => row.id,
  columns: [
    { header: 'Tarih', cell: (row) => row.createdAt },
    {
      header: 'Puan',
      cell: (row) => (
        <span role="img" aria-label={row.rating === null ? 'puan yok' : `${row.rating} yıldız`}>
          {stars(row.rating)}
        </span>
      ),
    },
    { header: 'Yorum', cell: (row) => <span className="long-text">{row.review}</span> },
    {
      header: 'Üye',
      cell: (row) => <MemberCell member={row.member} stored={row.userId} />,
    },
  ],
  caption: 'Yorumlar, en yenisi üstte',
  empty: 'Yorum yok.',
  loadFailure: 'Yorumlar yüklenemedi.',
  testId: 'reviews',
  csv: {
    fileBase: 'yorumlar',
    testId: 'reviews-csv',
    columns: [
      { header: 'Tarih', value: (row) => row.createdAt },
      { header: 'Puan', value: (row) => row.rating },
      { header: 'Yorum', value: (row) => row.review },
      { header: 'Üye adı', value: (row) => row.member?.name ?? '' },
      { header: 'Üye e-postası', value: (row) => row.member?.email ?? '' },
      { header: 'Üye kimliği', value: (row) => row.userId },
      { header: 'Belge', value: (row) => row.id },
    ],
  },
};

export function ReviewsScreen() {
  const list = usePagedResource(REVIEWS);
  const loaded = useLoad(readReviewAverage, 'Ortalama hesaplanamadı.');
  const summary = loaded.status === 'ready' ? loaded.value : null;
  return (
    <ListPage resource={REVIEWS} list={list} title="Yorumlar">
      {loaded.status === 'failed' ? (
        <Notice kind="error">{loaded.message}</Notice>
      ) : (
        <p className="summary" data-testid="reviews-average">
          {summary?.capped ? `Son ${summary.count} yorumun ortalaması: ` : 'Ortalama puan: '}
          <strong>{summary ? averageText(summary.average) : '…'}</strong> / 5
          {summary && !summary.capped && ` (${summary.count} yorum)`}
        </p>
      )}
    </ListPage>
  );
}
