import { useState } from 'react';

import { COLLECTIONS } from '../../../common/collections';
import { acceptMysteryShopper, revokeMysteryShopper } from '../backend/operatorApi';
import { operatorFailureMessage, toOperatorFailure } from '../backend/operatorFailure';
import { EXPORT_PAGE_SIZE, documentPages } from '../backend/documentPages';
import type { CsvColumn } from '../lib/csv';
import { ConfirmAction } from '../ui/ConfirmAction';
import { CsvExportButton } from '../ui/CsvExportButton';
import { DataTable, type Column } from '../ui/DataTable';
import { MessageLine, Notice, type Message } from '../ui/Notice';
import { Pager } from '../ui/Pager';
import { usePagedList } from '../ui/usePagedList';
import { applicantColumns } from './applicantColumns';
import { NEWEST_FIRST } from './formLists';
import { decodeMysteryShopperApplication, statusText, type MysteryShopperRow } from './records';

const LIST = { collection: COLLECTIONS.mysteryShopperApplications, order: NEWEST_FIRST };
const readApplications = documentPages(LIST, decodeMysteryShopperApplication);
const exportApplications = documentPages(LIST, decodeMysteryShopperApplication, EXPORT_PAGE_SIZE);

const CSV: CsvColumn<MysteryShopperRow>[] = [
  { header: 'Tarih', value: (row) => row.createdAt },
  { header: 'Ad Soyad', value: (row) => row.fullName },
  { header: 'E-posta', value: (row) => row.email },
  { header: 'Telefon', value: (row) => row.phone },
  { header: 'Müşteri deneyimi', value: (row) => row.experience },
  { header: 'Uygunluk', value: (row) => row.availability },
  { header: 'Fotoğraf', value: (row) => row.photoUrl },
  { header: 'Durum', value: (row) => statusText(row.status) },
  { header: 'Üye', value: (row) => row.memberUid },
  { header: 'Belge', value: (row) => row.id },
];

export function MysteryShoppersScreen() {
  const list = usePagedList(readApplications, 'Başvurular yüklenemedi.');
  const [message, setMessage] = useState<Message>(null);

  async function decide(row: MysteryShopperRow, accept: boolean) {
    setMessage(null);
    try {
      const decision = accept
        ? await acceptMysteryShopper({ applicationId: row.id })
        : await revokeMysteryShopper({ applicationId: row.id });
      setMessage({
        kind: 'success',
        text:
          decision.status === 'accepted'
            ? `${row.fullName} premium üye oldu.`
            : `${row.fullName} için premium üyelik geri alındı.`,
      });
      list.reload();
    } catch (error) {
      setMessage({ kind: 'error', text: operatorFailureMessage(toOperatorFailure(error)) });
    }
  }

  const columns: Column<MysteryShopperRow>[] = [
    ...applicantColumns<MysteryShopperRow>(),
    { header: 'Deneyim', cell: (row) => <span className="long-text">{row.experience}</span> },
    { header: 'Uygunluk', cell: (row) => <span className="long-text">{row.availability}</span> },
    { header: 'Tarih', cell: (row) => row.createdAt },
    { header: 'Durum', cell: (row) => <span data-testid="application-status">{statusText(row.status)}</span> },
    {
      header: 'İşlem',
      cell: (row) =>
        row.status === 'accepted' ? (
          <ConfirmAction
            label="Geri al"
            confirmLabel="Premium üyeliği geri al"
            onConfirm={() => decide(row, false)}
            testId="application-revoke"
          />
        ) : (
          <ConfirmAction
            label="Kabul et"
            confirmLabel="Kabulü onayla"
            danger={false}
            onConfirm={() => decide(row, true)}
            testId="application-accept"
          />
        ),
    },
  ];

  return (
    <div>
      <div className="section-head">
        <h1>Gölge müşteri başvuruları</h1>
        <CsvExportButton
          fileBase="gizli-musteri-basvurulari"
          columns={CSV}
          readPage={exportApplications}
          testId="mystery-csv"
        />
      </div>
      <p className="muted">
        Kabul edilen başvuru sahibi, başvurudaki e-posta adresiyle kayıtlı üye olarak premium listeye eklenir.
      </p>
      <MessageLine message={message} testId="mystery-message" />
      {list.error && <Notice kind="error">{list.error}</Notice>}
      <DataTable
        caption="Başvurular, en yenisi üstte"
        columns={columns}
        rows={list.rows}
        rowKey={(row) => row.id}
        empty={list.loading ? 'Yükleniyor…' : 'Başvuru yok.'}
        testId="mystery-applications"
      />
      <Pager list={list} testId="mystery-pager" />
    </div>
  );
}
