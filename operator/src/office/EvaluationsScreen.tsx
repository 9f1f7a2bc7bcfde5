import { useEffect, useState } from 'react';

import { COLLECTIONS } from '../../../common/collections';
import { describeFailure } from '../../../common/failures';
import { AGGREGATE_LIMIT } from '../backend/documents';
import { EXPORT_PAGE_SIZE, documentPages } from '../backend/documentPages';
import type { CsvColumn } from '../lib/csv';
import { CsvExportButton } from '../ui/CsvExportButton';
import { DataTable, type Column } from '../ui/DataTable';
import { Notice } from '../ui/Notice';
import { Pager } from '../ui/Pager';
import { usePagedList } from '../ui/usePagedList';
import { averageText, readEvaluationAverages, type BranchAverages } from './averages';
import { NEWEST_FIRST } from './formLists';
import { EVALUATION_RATINGS, decodeEvaluation, type EvaluationRow } from './records';

const LIST = { collection: COLLECTIONS.evaluations, order: NEWEST_FIRST };
const readEvaluations = documentPages(LIST, decodeEvaluation);
const exportEvaluations = documentPages(LIST, decodeEvaluation, EXPORT_PAGE_SIZE);

const CSV: CsvColumn<EvaluationRow>[] = [
  { header: 'Gönderildi', value: (row) => row.createdAt },
  { header: 'Üye e-postası', value: (row) => row.userEmail },
  { header: 'Şube', value: (row) => row.branchName },
  { header: 'Ziyaret tarihi', value: (row) => row.visitDate },
  { header: 'Ziyaret saati', value: (row) => row.visitTime },
  { header: 'Sipariş', value: (row) => row.orderedItems },
  ...EVALUATION_RATINGS.map(([field, label]) => ({ header: label, value: (row: EvaluationRow) => row[field] })),
  { header: 'Bekleme (dk)', value: (row) => row.waitingTime },
  { header: 'Personel', value: (row) => row.staffNames },
  { header: 'Üniforma', value: (row) => row.staffUniform },
  { header: 'Tuvalet temiz', value: (row) => row.cleanToilets },
  { header: 'Olumlu', value: (row) => row.positiveComments },
  { header: 'İyileştirme', value: (row) => row.improvementSuggestions },
  { header: 'Genel', value: (row) => row.comments },
  { header: 'Belge', value: (row) => row.id },
];

const COLUMNS: Column<EvaluationRow>[] = [
  { header: 'Şube', cell: (row) => row.branchName },
  { header: 'Ziyaret', cell: (row) => `${row.visitDate} ${row.visitTime}` },
  ...EVALUATION_RATINGS.map(([field, label]) => ({
    header: label,
    cell: (row: EvaluationRow) => row[field] ?? '—',
    numeric: true,
  })),
  { header: 'Bekleme (dk)', cell: (row) => row.waitingTime },
  {
    header: 'Notlar',
    cell: (row) => (
      <span className="long-text">
        {[row.positiveComments, row.improvementSuggestions, row.comments].filter(Boolean).join(' · ')}
      </span>
    ),
  },
  { header: 'Üye', cell: (row) => row.userEmail },
  { header: 'Gönderildi', cell: (row) => row.createdAt },
];

const AVERAGE_COLUMNS: Column<BranchAverages>[] = [
  { header: 'Şube', cell: (row) => row.name },
  { header: 'Değerlendirme', cell: (row) => row.count, numeric: true },
  ...EVALUATION_RATINGS.map(([field, label]) => ({
    header: label,
    cell: (row: BranchAverages) => averageText(row.averages[field]),
    numeric: true,
  })),
];

type Summary = Awaited<ReturnType<typeof readEvaluationAverages>>;

export function EvaluationsScreen() {
  const list = usePagedList(readEvaluations, 'Değerlendirmeler yüklenemedi.');
  const [summary, setSummary] = useState<Summary | string | null>(null);
  useEffect(() => {
    readEvaluationAverages().then(setSummary, (error: unknown) =>
      setSummary(`Ortalamalar hesaplanamadı. (${describeFailure(error)})`),
    );
  }, []);
  return (
    <div>
      <div className="section-head">
        <h1>Şube değerlendirmeleri</h1>
        <CsvExportButton
          fileBase="degerlendirmeler"
          columns={CSV}
          readPage={exportEvaluations}
          testId="evaluations-csv"
        />
      </div>
      <section className="panel" aria-labelledby="averages-title">
        <h2 id="averages-title">Şube ortalamaları</h2>
        {typeof summary === 'string' ? (
          <Notice kind="error">{summary}</Notice>
        ) : summary === null ? (
          <p>Hesaplanıyor…</p>
        ) : (
          <>
            <DataTable
              caption="Puan ortalamaları (1–5)"
              columns={AVERAGE_COLUMNS}
              rows={[summary.total, ...summary.branches.filter((branch) => branch.count > 0)]}
              rowKey={(row) => row.name}
              empty="Değerlendirme yok."
              testId="evaluation-averages"
            />
            <p className="muted">
              {`İlk satır en yeni ${summary.total.count} değerlendirmeyi kapsar; bir satır en fazla ${AGGREGATE_LIMIT} değerlendirme üzerinden hesaplanır.`}
            </p>
            {summary.unmatched > 0 && (
              <p className="muted">{`${summary.unmatched} değerlendirmedeki şube adı hiçbir şubenin adıyla tam olarak eşleşmiyor; yalnız ilk satırda sayıldılar.`}</p>
            )}
          </>
        )}
      </section>
      {list.error && <Notice kind="error">{list.error}</Notice>}
      <DataTable
        caption="Değerlendirmeler, en yenisi üstte"
        columns={COLUMNS}
        rows={list.rows}
        rowKey={(row) => row.id}
        empty={list.loading ? 'Yükleniyor…' : 'Değerlendirme yok.'}
        testId="evaluations"
      />
      <Pager list={list} testId="evaluations-pager" />
    </div>
  );
}
