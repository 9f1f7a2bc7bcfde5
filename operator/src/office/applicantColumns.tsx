import { mailtoHref } from '../lib/mailto';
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
      cell: (row) => {
        // Typed by a member: linked only when it is a plain address.
        const href = mailtoHref(row.email);
        return (
          <>
            {href ? (
              <a href={href} className="breakable">
                {row.email}
              </a>
            ) : (
              <span className="breakable">{row.email}</span>
            )}
            <br />
            {row.phone}
          </>
        );
      },
    },
  ];
}
