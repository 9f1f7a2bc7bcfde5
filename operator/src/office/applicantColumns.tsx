import type { Column } from '../ui/DataTable';

type Applicant = { fullName: string; email: string; phone: string; photoUrl: string | null };

/** The photo and contact cells that both application lists show. */
export function applicantColumns<Row extends Applicant>(): Column<Row>[] {
  return [
    {
      header: 'Fotoğraf',
      cell: (row) =>
        row.photoUrl ? (
          <a href={row.photoUrl} target="_blank" rel="noreferrer noopener">
            <img src={row.photoUrl} alt={`${row.fullName} fotoğrafı`} className="thumb" />
          </a>
        ) : (
          '—'
        ),
    },
    { header: 'Ad Soyad', cell: (row) => row.fullName },
    {
      header: 'İletişim',
      cell: (row) => (
        <>
          <a href={`mailto:${row.email}`} className="breakable">
            {row.email}
          </a>
          <br />
          {row.phone}
        </>
      ),
    },
  ];
}
