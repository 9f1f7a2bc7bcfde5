import { COLLECTIONS } from '../../../common/collections';
import { AGGREGATE_LIMIT } from '../backend/documents';
import { DataTable, type Column } from '../ui/DataTable';
import { ListPage, usePagedResource } from '../ui/ListPage';
import { collectionSource } from '../backend/collectionSource';
import type { ListResource } from '../ui/listResource';
import { Notice } from '../ui/Notice';
import { useLoad } from '../ui/useLoad';
import { averageText, readEvaluationAverages, type BranchAverages } from './averages';
import { exportedPages } from '../backend/documentExport';
import { MemberCell } from './MemberCell';
import { rememberMemberNames, withMemberNames, type WithMember } from './memberRows';
import { EVALUATION_RATINGS, decodeEvaluation, type EvaluationRow as StoredRow, NEWEST_FIRST } from './records';

type EvaluationRow = WithMember<StoredRow>;

const EVALUATIONS: ListResource<EvaluationRow> = {
  source: collectionSource({
    collection: COLLECTIONS.evaluations,
    order: NEWEST_FIRST,
    decode: (document): EvaluationRow => ({ ...decodeEvaluation(document), member: null }),
  }),
  exportSource: exportedPages(
    COLLECTIONS.evaluations,
    (document): EvaluationRow => ({ ...decodeEvaluation(document), member: null }),
    rememberMemberNames,
  ),
  resolve: (rows) => withMemberNames(rows, (row) => row.userId),
  rowKey: (row) => row.id,
  columns: [
    { header: 'Şube', cell: (row) => row.branchName },
    { header: 'Ziyaret', cell: (row) => `${row.visitDate} ${row.visitTime}`, detail: true },
    ...EVALUATION_RATINGS.map(([field, label]) => ({
      header: label,
      cell: (row: EvaluationRow) => row[field] ?? '—',
      numeric: true,
    })),
    { header: 'Bekleme (dk)', cell: (row) => row.waitingTime, detail: true },
    {
      header: 'Notlar',
      cell: (row) => (
        <span className="long-text">
          {[row.positiveComments, row.improvementSuggestions, row.comments].filter(Boolean).join(' · ')}
        </span>
      ),
      detail: true,
    },
    {
      header: 'Üye',
      cell: (row) => <MemberCell member={row.member} stored={row.userEmail || row.userId} />,
      detail: true,
    },
    { header: 'Gönderildi', cell: (row) => row.createdAt, detail: true },
  ],
  caption: 'Değerlendirmeler, en yenisi üstte',
  empty: 'Değerlendirme yok.',
  loadFailure: 'Değerlendirmeler yüklenemedi.',
  testId: 'evaluations',
  csv: {
    fileBase: 'degerlendirmeler',
    testId: 'evaluations-csv',
    columns: [
      { header: 'Gönderildi', value: (row) => row.createdAt },
      { header: 'Üye adı', value: (row) => row.member?.name ?? '' },
      { header: 'Üye e-postası', value: (row) => row.member?.email || row.userEmail },
      { header: 'Şube', value: (row) => row.branchName },
      { header: 'Ziyaret tarihi', value: (row) => row.visitDate },
      { header: 'Ziyaret saati', value: (row) => row.visitTime },
      { header: 'Sipariş', value: (row) => row.orderedItems },
      ...EVALUATION_RATINGS.map(([field, label]) => ({ header: label, value: (row: EvaluationRow) => row[field] })),
      { header: 'Bekleme (dk)', value: (row) => row.waitingTime },
      { header: 'Personel isimleri', value: (row) => row.staffNames },
      { header: 'Üniforma', value: (row) => row.staffUniform },
      { header: 'Tuvalet temiz', value: (row) => row.cleanToilets },
      { header: 'Olumlu', value: (row) => row.positiveComments },
      { header: 'İyileştirme', value: (row) => row.improvementSuggestions },
      { header: 'Genel', value: (row) => row.comments },
      { header: 'Belge', value: (row) => row.id },
    ],
  },
};

const AVERAGE_COLUMNS: Column<BranchAverages>[] = [
  { header: 'Şube', cell: (row) => row.name },
  { header: 'Değerlendirme', cell: (row) => row.count, numeric: true },
  ...EVALUATION_RATINGS.map(([field, label]) => ({
    header: label,
    cell: (row: BranchAverages) => averageText(row.averages[field]),
    numeric: true,
  })),
];

export function EvaluationsScreen() {
  const list = usePagedResource(EVALUATIONS);
  const averages = useLoad(readEvaluationAverages, 'Ortalamalar hesaplanamadı.');
  return (
    <ListPage resource={EVALUATIONS} list={list} title="Şube değerlendirmeleri">
      <section className="panel" aria-labelledby="averages-title">
        <h2 id="averages-title">Şube ortalamaları</h2>
        {averages.status === 'failed' ? (
          <Notice kind="error">{averages.message}</Notice>
        ) : averages.status === 'loading' ? (
          <p>Hesaplanıyor…</p>
        ) : (
          <>
            <DataTable
              caption="Puan ortalamaları (1–5)"
              columns={AVERAGE_COLUMNS}
              rows={[averages.value.total, ...averages.value.branches.filter((branch) => branch.count > 0)]}
              rowKey={(row) => row.name}
              empty="Değerlendirme yok."
              testId="evaluation-averages"
            />
            <p className="muted">
              {`İlk satır en yeni ${averages.value.total.count} değerlendirmeyi kapsar; bir satır en fazla ${AGGREGATE_LIMIT} değerlendirme üzerinden hesaplanır.`}
            </p>
            {averages.value.unmatched > 0 && (
              <p className="muted">{`${averages.value.unmatched} değerlendirmedeki şube adı hiçbir şubenin adıyla tam olarak eşleşmiyor; yalnız ilk satırda sayıldılar.`}</p>
            )}
          </>
        )}
      </section>
    </ListPage>
  );
}
