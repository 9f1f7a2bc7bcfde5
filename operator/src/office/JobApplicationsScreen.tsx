import { COLLECTIONS } from '../../../common/collections';
import type { Column } from '../ui/DataTable';
import { ListPage, usePagedResource } from '../ui/ListPage';
import { collectionSource } from '../backend/collectionSource';
import { exportedPages } from '../backend/documentExport';
import type { ListResource } from '../ui/listResource';
import { applicantColumns } from './applicantColumns';
import { decodeJobApplication, statusText, type JobApplicationRow, NEWEST_FIRST } from './records';

const COLUMNS: Column<JobApplicationRow>[] = [
  ...applicantColumns<JobApplicationRow>(),
  { header: 'Pozisyon', cell: (row) => row.position },
  { header: 'Deneyim', cell: (row) => <span className="long-text">{row.experience}</span>, detail: true },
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
    detail: true,
  },
  { header: 'Tarih', cell: (row) => row.createdAt, detail: true },
  { header: 'Durum', cell: (row) => statusText(row.status) },
];

const JOB_APPLICATIONS: ListResource<JobApplicationRow> = {
  source: collectionSource({
    collection: COLLECTIONS.jobApplications,
    order: NEWEST_FIRST,
    decode: decodeJobApplication,
  }),
  exportSource: exportedPages(COLLECTIONS.jobApplications, decodeJobApplication, () => undefined),
  rowKey: (row) => row.id,
  columns: COLUMNS,
  caption: 'Başvurular, en yenisi üstte',
  empty: 'Başvuru yok.',
  loadFailure: 'Başvurular yüklenemedi.',
  testId: 'job-applications',
  csv: {
    fileBase: 'is-basvurulari',
    testId: 'jobs-csv',
    columns: [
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
    ],
  },
};

export function JobApplicationsScreen() {
  const list = usePagedResource(JOB_APPLICATIONS);
  return <ListPage resource={JOB_APPLICATIONS} list={list} title="İş başvuruları" />;
}
