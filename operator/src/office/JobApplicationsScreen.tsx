import { COLLECTIONS } from '../../../common/collections';
import { EXPORT_PAGE_SIZE, documentPages } from '../backend/documentPages';
import type { CsvColumn } from '../lib/csv';
import { CsvExportButton } from '../ui/CsvExportButton';
import { DataTable, type Column } from '../ui/DataTable';
import { Notice } from '../ui/Notice';
import { Pager } from '../ui/Pager';
import { usePagedList } from '../ui/usePagedList';
import { applicantColumns } from './applicantColumns';
import { NEWEST_FIRST } from './formLists';
import { decodeJobApplication, statusText, type JobApplicationRow } from './records';

const LIST = { collection: COLLECTIONS.jobApplications, order: NEWEST_FIRST };
const readApplications = documentPages(LIST, decodeJobApplication);
const exportApplications = documentPages(LIST, decodeJobApplication, EXPORT_PAGE_SIZE);

const CSV: CsvColumn<JobApplicationRow>[] = [
  { header: 'Tarih', value: (row) => row.createdAt },
  { header: 'Ad Soyad', value: (row) => row.fullName },
  { header: 'E-posta', value: (row) => row.email },
  { header: 'Telefon', value: (row) => row.phone },
  { header: 'Pozisyon', value: (row) => row.position },
  { header: 'Deneyim', value: (row) => row.experience },
  { header: 'Fotoğraf', value: (row) => row.photoUrl },
  { header: 'CV', value: (row) => row.cvFileUrl },
  { header: 'Durum', value: (row) => statusText(row.status) },
  { header: 'Belge', value: (row) => row.id },
];

const COLUMNS: Column<JobApplicationRow>[] = [
  ...applicantColumns<JobApplicationRow>(),
  { header: 'Pozisyon', cell: (row) => row.position },
  { header: 'Deneyim', cell: (row) => <span className="long-text">{row.experience}</span> },
  {
    header: 'CV',
    cell: (row) =>
      row.cvFileUrl ? (
        <a href={row.cvFileUrl} target="_blank" rel="noreferrer noopener" data-testid="job-cv">
          {"CV'yi aç"}
        </a>
      ) : (
        '—'
      ),
  },
  { header: 'Tarih', cell: (row) => row.createdAt },
  { header: 'Durum', cell: (row) => statusText(row.status) },
];

export function JobApplicationsScreen() {
  const list = usePagedList(readApplications, 'Başvurular yüklenemedi.');
  return (
    <div>
      <div className="section-head">
        <h1>İş başvuruları</h1>
        <CsvExportButton fileBase="is-basvurulari" columns={CSV} readPage={exportApplications} testId="jobs-csv" />
      </div>
      {list.error && <Notice kind="error">{list.error}</Notice>}
      <DataTable
        caption="Başvurular, en yenisi üstte"
        columns={COLUMNS}
        rows={list.rows}
        rowKey={(row) => row.id}
        empty={list.loading ? 'Yükleniyor…' : 'Başvuru yok.'}
        testId="job-applications"
      />
      <Pager list={list} testId="jobs-pager" />
    </div>
  );
}
