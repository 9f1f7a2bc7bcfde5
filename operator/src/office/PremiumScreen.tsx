import { useState } from 'react';

import { COLLECTIONS } from '../../../common/collections';
import type { MemberSummary } from '../../../common/contract';
import { collectionSource } from '../backend/collectionSource';
import { DOCUMENT_ID_ORDER } from '../backend/documents';
import { addPremiumMember, removePremiumMember } from '../backend/operatorApi';
import { operatorFailureMessage, toOperatorFailure } from '../backend/operatorFailure';
import { Button } from '../ui/Button';
import { ConfirmAction } from '../ui/ConfirmAction';
import { ListPage, usePagedResource } from '../ui/ListPage';
import type { ListResource } from '../ui/listResource';
import { MemberCard } from '../members/MemberCard';
import { MemberLookup } from '../members/MemberLookup';
import { MessageLine } from '../ui/Notice';
import { useAction } from '../ui/useAction';
import { fullName, memberNames } from './memberRows';
import {
  decodePremiumEntry,
  decodePremiumHistory,
  sourceText,
  type PremiumHistoryRow,
  type PremiumRow,
} from './premiumRows';

const PREMIUM: ListResource<PremiumRow> = {
  // By member uid: an entry without a time (older entries) is listed too.
  source: collectionSource({
    collection: COLLECTIONS.premiumList,
    order: DOCUMENT_ID_ORDER,
    decode: decodePremiumEntry,
  }),
  resolve: async (rows) => {
    const names = await memberNames(rows.map((row) => row.uid));
    return rows.map((row) => ({ ...row, name: names[row.uid]?.name ?? '', email: names[row.uid]?.email ?? '' }));
  },
  rowKey: (row) => row.uid,
  columns: [
    {
      header: 'Ad soyad',
      cell: (row) => (row.name ? <span className="breakable">{row.name}</span> : <code>{row.uid}</code>),
    },
    { header: 'E-posta', cell: (row) => <span className="breakable">{row.email}</span> },
    { header: 'Başlangıç', cell: (row) => row.since || '—' },
    { header: 'Kaynak', cell: (row) => sourceText(row.source), detail: true },
  ],
  caption: 'Premium üyeler',
  empty: 'Premium üye yok.',
  loadFailure: 'Premium üyeler yüklenemedi.',
  testId: 'premium',
  csv: {
    fileBase: 'premium-uyeler',
    testId: 'premium-csv',
    columns: [
      { header: 'Ad soyad', value: (row) => row.name },
      { header: 'E-posta', value: (row) => row.email },
      { header: 'Başlangıç', value: (row) => row.since },
      { header: 'Kaynak', value: (row) => sourceText(row.source) },
      { header: 'Başvuru', value: (row) => row.applicationId },
      { header: 'Üye kimliği', value: (row) => row.uid },
    ],
  },
};

const HISTORY: ListResource<PremiumHistoryRow> = {
  source: collectionSource({
    collection: COLLECTIONS.premiumHistory,
    order: { field: 'at', direction: 'desc' },
    decode: decodePremiumHistory,
  }),
  resolve: async (rows) => {
    const names = await memberNames(rows.map((row) => row.memberUid));
    return rows.map((row) => ({ ...row, name: names[row.memberUid]?.name ?? row.memberUid }));
  },
  rowKey: (row) => row.id,
  columns: [
    { header: 'Zaman', cell: (row) => row.at },
    { header: 'Üye', cell: (row) => <span className="breakable">{row.name}</span> },
    { header: 'Değişiklik', cell: (row) => (row.change === 'removed' ? 'Çıkarıldı' : 'Eklendi') },
    { header: 'Kaynak', cell: (row) => sourceText(row.source), detail: true },
    { header: 'Yapan', cell: (row) => <span className="breakable">{row.byEmail}</span> },
  ],
  caption: 'Premium listesindeki değişiklikler, en yenisi üstte',
  empty: 'Henüz değişiklik yok.',
  loadFailure: 'Değişiklikler yüklenemedi.',
  testId: 'premium-history',
};

export function PremiumScreen() {
  const list = usePagedResource(PREMIUM);
  const history = usePagedResource(HISTORY);
  const [candidate, setCandidate] = useState<MemberSummary | null>(null);
  const action = useAction();
  const changed = () => {
    list.reload();
    history.reload();
  };

  const handleAdd = (member: MemberSummary) =>
    action.run(
      async () => {
        const answer = await addPremiumMember({ memberUid: member.uid });
        setCandidate(null);
        changed();
        return answer.changed
          ? { kind: 'success', text: `${fullName(member)} premium üye oldu.` }
          : { kind: 'info', text: `${fullName(member)} zaten premium üye.` };
      },
      (error) => operatorFailureMessage(toOperatorFailure(error)),
    );

  const handleRemove = (row: PremiumRow) =>
    action.run(
      async () => {
        await removePremiumMember({ memberUid: row.uid });
        changed();
        return { kind: 'success', text: `${row.name || row.uid} premium üyelikten çıkarıldı.` };
      },
      (error) => operatorFailureMessage(toOperatorFailure(error)),
    );

  return (
    <>
      <ListPage
        resource={PREMIUM}
        list={list}
        title="Premium üyeler"
        rowActions={(row) => (
          <ConfirmAction
            label="Çıkar"
            confirmLabel="Premium üyelikten çıkar"
            onConfirm={() => handleRemove(row)}
            testId="premium-remove"
          />
        )}
      >
        <p className="muted">
          Premium üyeler şube değerlendirmesi gönderebilir. Kabul edilen gölge müşteri başvuruları buraya kendiliğinden
          eklenir; bir üyeyi başvurusuz da ekleyebilirsiniz. Her değişiklik kimin ne zaman yaptığıyla kaydedilir.
        </p>
        <MessageLine message={action.message} testId="premium-message" />
        {candidate ? (
          <>
            <MemberCard member={candidate} onClear={() => setCandidate(null)} />
            <Button variant="primary" busy={action.busy} onClick={() => handleAdd(candidate)} testId="premium-add">
              Premium üye yap
            </Button>
          </>
        ) : (
          <MemberLookup onFound={setCandidate} />
        )}
      </ListPage>
      <ListPage resource={HISTORY} list={history} title="Değişiklik geçmişi" level={2} />
    </>
  );
}
