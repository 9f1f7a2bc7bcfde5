import { useEffect, useMemo, useState } from 'react';

import { MIN_SEARCH_LENGTH } from '../../../common/memberSearch';
import type { MemberSummary } from '../../../common/contract';
import { formatTurkishDaloLira } from '../../../common/money';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { ListPage, usePagedResource } from '../ui/ListPage';
import type { ListResource, PageSource } from '../ui/listResource';
import { fullName, newestMembers, searchMembers, type MemberRow } from './memberRows';

// A search waits for a pause in typing: one read per pause, not per key.
const TYPING_PAUSE_MS = 250;

function membersResource(source: PageSource<MemberRow, unknown>, searching: boolean): ListResource<MemberRow, unknown> {
  return {
    source,
    rowKey: (row) => row.uid,
    columns: [
      { header: 'Ad soyad', cell: (row) => <span className="breakable">{fullName(row) || '—'}</span> },
      { header: 'E-posta', cell: (row) => <span className="breakable">{row.email}</span> },
      { header: 'Üye no', cell: (row) => row.userID || '—', detail: true },
      {
        header: 'Bakiye',
        cell: (row) => (row.points === null ? 'okunamıyor' : formatTurkishDaloLira(row.points)),
        numeric: true,
      },
      {
        header: 'Premium',
        cell: (row) => (row.premium ? <strong data-testid="member-premium">Premium</strong> : ''),
      },
      { header: 'Katıldı', cell: (row) => row.joinedAt, detail: true },
    ],
    caption: searching ? 'Aramaya uyan üyeler, ada göre' : 'Üyeler, en yenisi üstte',
    empty: searching ? 'Bu aramaya uyan üye yok.' : 'Henüz üye yok.',
    loadFailure: 'Üyeler yüklenemedi.',
    testId: 'members',
  };
}

function toSummary(row: MemberRow): MemberSummary {
  return { uid: row.uid, firstName: row.firstName, lastName: row.lastName, points: row.points, userID: row.userID };
}

/** Every member, newest first, or those whose name or e-mail begins like the search. */
export function MembersList({ onOpen }: { onOpen: (member: MemberSummary) => void }) {
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setSearch(typed.trim()), TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [typed]);
  const tooShort = search !== '' && search.length < MIN_SEARCH_LENGTH;
  const searching = search !== '' && !tooShort;
  const resource = useMemo(
    () =>
      membersResource((searching ? searchMembers(search) : newestMembers) as PageSource<MemberRow, unknown>, searching),
    [search, searching],
  );
  const list = usePagedResource(resource);
  return (
    <ListPage
      resource={resource}
      list={list}
      title="Üye listesi"
      level={2}
      rowActions={(row) => (
        <Button onClick={() => onOpen(toSummary(row))} testId="member-open">
          Aç
        </Button>
      )}
    >
      <Field
        label="Ad, soyad veya e-posta ile ara"
        value={typed}
        onValueChange={setTyped}
        maxLength={120}
        autoComplete="off"
        hint={
          tooShort
            ? `En az ${MIN_SEARCH_LENGTH} harf yazın.`
            : 'Büyük-küçük harf ve Türkçe harflerin işaretleri fark etmez.'
        }
        testId="members-search"
      />
    </ListPage>
  );
}
