/*
 * Lists the applications newest first and lets the office accept one or take an acceptance back. A
 * constant describes how the rows are read, shown and exported, and the screen adds the decisions.
 * A decision goes to the backend and the list is then read again, because the rows on the page are
 * not changed in place. The status of a row decides which of the two buttons it gets.
 */
import { COLLECTIONS } from '../../../common/collections';
import { acceptMysteryShopper, revokeMysteryShopper } from '../backend/operatorApi';
import { operatorFailureMessage, toOperatorFailure } from '../backend/operatorFailure';
import { ConfirmAction } from '../ui/ConfirmAction';
import { ListPage, usePagedResource } from '../ui/ListPage';
import { collectionSource } from '../backend/collectionSource';
import { exportedPages } from '../backend/documentExport';
import type { ListResource } from '../ui/listResource';
import { MessageLine } from '../ui/Notice';
import { useAction } from '../ui/useAction';
import { applicantColumns } from './applicantColumns';
import { decodeMysteryShopperApplication, statusText, type MysteryShopperRow, NEWEST_FIRST } from './records';

/**
 * Built once outside the component, so each render hands over the same object and no memo is
 * needed. The list and the export have separate sources but share one decoder, so both work on
 * rows of the same shape.
 */
const APPLICATIONS: ListResource<MysteryShopperRow> = {
  source: collectionSource({
    collection: COLLECTIONS.mysteryShopperApplications,
    order: NEWEST_FIRST,
    decode: decodeMysteryShopperApplication,
  }),
  exportSource: exportedPages(COLLECTIONS.mysteryShopperApplications, decodeMysteryShopperApplication, () => undefined),
  // The same id is sent as applicationId when a decision is made, so it must remain that of the
  // application and not of the member.
  rowKey: (row) => row.id,
  columns: [
    ...applicantColumns<MysteryShopperRow>(),
    { header: 'Deneyim', cell: (row) => <span className="long-text">{row.experience}</span>, detail: true },
    { header: 'Uygunluk', cell: (row) => <span className="long-text">{row.availability}</span>, detail: true },
    { header: 'Tarih', cell: (row) => row.createdAt, detail: true },
    { header: 'Durum', cell: (row) => <span data-testid="application-status">{statusText(row.status)}</span> },
  ],
  caption: 'Başvurular, en yenisi üstte',
  empty: 'Başvuru yok.',
  loadFailure: 'Başvurular yüklenemedi.',
  testId: 'mystery-applications',
  csv: {
    fileBase: 'gizli-musteri-basvurulari',
    testId: 'mystery-csv',
    columns: [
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
    ],
  },
};

export function MysteryShoppersScreen() {
  const list = usePagedResource(APPLICATIONS);
  const action = useAction();

  // Both decisions run through one action and so share its message line: the outcome of a later
  // decision takes the place of the earlier one.
  const decide = (row: MysteryShopperRow, accept: boolean) =>
    action.run(
      async () => {
        const decision = accept
          ? await acceptMysteryShopper({ applicationId: row.id })
          : await revokeMysteryShopper({ applicationId: row.id });
        // Reached only when the call succeeded. A rejected call skips the reload and goes to the
        // error function below, leaving the list as it was.
        list.reload();
        // The wording follows the status in the answer, not the button that was pressed:
        // 'accepted' gives the text about becoming a premium member, any other status the one
        // about withdrawal.
        return {
          kind: 'success',
          text:
            decision.status === 'accepted'
              ? `${row.fullName} premium üye oldu.`
              : `${row.fullName} için premium üyelik geri alındı.`,
        };
      },
      (error) => operatorFailureMessage(toOperatorFailure(error)),
    );

  // Only 'accepted' leads to the revoke button. Every other status offers acceptance, so an
  // application whose acceptance was withdrawn can be accepted again.
  return (
    <ListPage
      resource={APPLICATIONS}
      list={list}
      title="Gölge müşteri başvuruları"
      rowActions={(row) =>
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
        )
      }
    >
      <p className="muted">
        Kabul edilen başvuru sahibi, başvurudaki e-posta adresiyle kayıtlı üye olarak premium listeye eklenir.
      </p>
      <MessageLine message={action.message} testId="mystery-message" />
    </ListPage>
  );
}
