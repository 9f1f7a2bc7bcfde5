/*
 * Puts one of two views on screen: a lookup with a member list, or the details of the member
 * chosen there. The chosen member lives in the state of the outer screen, and the details read
 * that member's ledger page by page and offer a form that corrects the balance. A correction
 * travels down to the backend with a request id, and its answer carries the new balance back up:
 * the member in state is replaced and the ledger read again. The ledger's rows arrive without
 * branch names, which a second step fills in.
 */
import { useMemo, useState, type FormEvent } from 'react';

import {
  MAX_LEDGER_PAGE_SIZE,
  MAX_REASON_LENGTH,
  type LedgerEntry,
  type MemberSummary,
} from '../../../common/contract';
import { adjustPoints, memberLedger, newRequestId } from '../backend/operatorApi';
import { operatorFailureMessage, toOperatorFailure } from '../backend/operatorFailure';
import { formatTurkishDaloLira, formatTurkishDaloLiraChange, formatTurkishLira } from '../../../common/money';
import { kurusToNumber, readAmount } from '../lib/numbers';
import { AmountField } from '../ui/AmountField';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { ListPage, usePagedResource } from '../ui/ListPage';
import type { ListResource } from '../ui/listResource';
import { MemberCard } from '../members/MemberCard';
import { MemberLookup } from '../members/MemberLookup';
import { MessageLine } from '../ui/Notice';
import { useAction } from '../ui/useAction';
import { branchNames } from './branchNames';
import { MembersList } from './MembersList';
import { timeText } from './records';

/** A ledger entry with the name of its branch, when it has one that still exists. */
type LedgerRow = LedgerEntry & { branchName: string | null };

/**
 * Null means the entry has no such amount and leaves the cell blank; a real 0 still goes through
 * the formatter, so the two stay apart on screen.
 */
function amountText(value: number | null, format: (value: number) => string): string {
  return value === null ? '' : format(value);
}

/**
 * Only 'purchase' is tested: an entry of any other kind is shown and exported as a correction.
 */
function kindText(entry: LedgerEntry): string {
  return entry.kind === 'purchase' ? 'Alışveriş' : 'Düzeltme';
}

/** The member's ledger, newest first, read through the functions page by page. */
function ledgerResource(member: MemberSummary): ListResource<LedgerRow, string> {
  return {
    source: async (after, pageSize) => {
      // The page size is capped at the contract's limit whatever the list asks for. The cursor is
      // left out of the request altogether when there is none, as on the first page.
      const page = await memberLedger({
        memberUid: member.uid,
        pageSize: Math.min(pageSize, MAX_LEDGER_PAGE_SIZE),
        ...(after ? { startAfter: after } : {}),
      });
      // branchName starts as null to complete the row type; resolve puts the real name in. Until
      // then the branch column falls back to the branch id.
      return { rows: page.entries.map((entry) => ({ ...entry, branchName: null })), next: page.nextStartAfter };
    },
    // Looks up the names for the whole page in one call instead of row by row.
    resolve: async (rows) => {
      const names = await branchNames(rows.map((row) => row.branchId));
      // Two cases end as null here: an entry without a branch, whose cell is then empty, and a
      // branch whose name was not found, whose cell then shows the id.
      return rows.map((row) => ({ ...row, branchName: row.branchId ? (names[row.branchId] ?? null) : null }));
    },
    // Every row needs its own key, and the member's uid would not do, as it is the same throughout
    // this ledger.
    rowKey: (entry) => entry.entryId,
    columns: [
      { header: 'Zaman', cell: (entry) => timeText(entry.createdAt) },
      { header: 'İşlem', cell: kindText },
      { header: 'Şube', cell: (entry) => entry.branchName ?? entry.branchId ?? '', detail: true },
      { header: 'Tutar', cell: (entry) => amountText(entry.amount, formatTurkishLira), numeric: true },
      {
        header: 'Harcanan',
        cell: (entry) => amountText(entry.spend, formatTurkishDaloLira),
        numeric: true,
        detail: true,
      },
      {
        header: 'Kazanılan',
        cell: (entry) => amountText(entry.earned, formatTurkishDaloLira),
        numeric: true,
        detail: true,
      },
      { header: 'Değişim', cell: (entry) => formatTurkishDaloLiraChange(entry.delta), numeric: true },
      { header: 'Bakiye', cell: (entry) => formatTurkishDaloLira(entry.balanceAfter), numeric: true },
      { header: 'Gerekçe', cell: (entry) => entry.reason ?? '', detail: true },
      {
        // The uid is who booked it; the e-mail, which its owner can change, is only a label as of then.
        header: 'Personel',
        cell: (entry) => (
          <span className="breakable">
            <code>{entry.staffUid}</code>
            {entry.staffEmail && (
              <>
                <br />
                <span className="muted">{entry.staffEmail} (işlem anında)</span>
              </>
            )}
          </span>
        ),
        detail: true,
      },
    ],
    caption: 'Bakiye hareketleri, en yenisi üstte',
    empty: 'Henüz hareket yok.',
    loadFailure: 'Hesap geçmişi yüklenemedi.',
    testId: 'ledger',
    csv: {
      fileBase: `hesap-${member.userID || member.uid}`,
      testId: 'ledger-csv',
      columns: [
        { header: 'Zaman', value: (entry) => timeText(entry.createdAt) },
        { header: 'İşlem', value: (entry) => kindText(entry) },
        { header: 'Şube', value: (entry) => entry.branchName ?? entry.branchId },
        { header: 'Tutar (₺)', value: (entry) => entry.amount, decimals: 2 },
        { header: 'Harcanan', value: (entry) => entry.spend, decimals: 2 },
        { header: 'Kazanılan', value: (entry) => entry.earned, decimals: 2 },
        { header: 'Değişim', value: (entry) => entry.delta, decimals: 2 },
        { header: 'Önceki bakiye', value: (entry) => entry.balanceBefore, decimals: 2 },
        { header: 'Yeni bakiye', value: (entry) => entry.balanceAfter, decimals: 2 },
        { header: 'Gerekçe', value: (entry) => entry.reason },
        { header: 'Personel (uid)', value: (entry) => entry.staffUid },
        { header: 'Personel e-postası (işlem anında)', value: (entry) => entry.staffEmail ?? '' },
        { header: 'İşlem no', value: (entry) => entry.entryId },
      ],
    },
  };
}

/**
 * Null in the state shows the lookup and the list; a member shows the details. Both ways of
 * finding a member end in the same setter. The key ties the details to the uid: a new balance for
 * the same member keeps the form and the ledger as they are, while another uid would start both
 * afresh.
 */
export function MembersScreen() {
  const [member, setMember] = useState<MemberSummary | null>(null);
  return (
    <div>
      <h1>Üyeler</h1>
      {member ? (
        <MemberDetails key={member.uid} member={member} onChange={setMember} onClear={() => setMember(null)} />
      ) : (
        <>
          <MemberLookup onFound={setMember} />
          <MembersList onOpen={setMember} />
        </>
      )}
    </div>
  );
}

/**
 * onChange takes a whole member, not just a balance, because it replaces the one the screen holds.
 */
type DetailsProps = { member: MemberSummary; onChange: (member: MemberSummary) => void; onClear: () => void };

function MemberDetails({ member, onChange, onClear }: DetailsProps) {
  // One resource per member (the details are keyed by the member): a new balance keeps the page.
  const [ledgerOf] = useState(member);
  // ledgerOf is never set again, so this object stays the same while the member prop changes.
  // Depending on the prop instead would build a new resource after each correction. Only the uid
  // and userID are read from it, so its old balance does no harm.
  const resource = useMemo(() => ledgerResource(ledgerOf), [ledgerOf]);
  const ledger = usePagedResource(resource);
  return (
    <>
      <MemberCard member={member} onClear={onClear} />
      <AdjustForm
        member={member}
        onAdjusted={(balance) => {
          // Only the points are replaced, with the balance the backend answered, so the card is up
          // to date without reading the member again. The reload that follows fetches the ledger
          // anew, now with the correction in it.
          onChange({ ...member, points: balance });
          ledger.reload();
        }}
      />
      <ListPage resource={resource} list={ledger} title="Hesap geçmişi" level={2} />
    </>
  );
}

/**
 * The key stands for the content of a correction and requestId is the id it was sent under; the id
 * may be used again only while the key matches.
 */
type Pending = { key: string; requestId: string };

/**
 * The sign of a correction comes from this choice. The submit handler compares with 'add' alone,
 * so any other value added here would subtract.
 */
const DIRECTIONS = [
  { value: 'add', label: 'Ekle (+)' },
  { value: 'remove', label: 'Düş (−)' },
] as const;

/**
 * Checks the input, sends the correction and reports the new balance through onAdjusted. What was
 * typed is cleared only after a success, so a failed correction can be sent again as it stands.
 */
function AdjustForm({ member, onAdjusted }: { member: MemberSummary; onAdjusted: (balance: number) => void }) {
  const [direction, setDirection] = useState('add');
  // Inside this component the name means the typed text and hides the formatting function of the
  // same name above.
  const [amountText, setAmountText] = useState('');
  const [reason, setReason] = useState('');
  const action = useAction();
  // A correction whose answer was lost keeps its id, so sending it again cannot book it twice.
  const [pending, setPending] = useState<Pending | null>(null);

  function handleSubmit(event: FormEvent) {
    event.preventDefault();
    const amount = readAmount(amountText);
    // Zero is readable as an amount, so it passes readAmount and needs its own refusal and its own
    // message.
    if (!amount.ok || amount.kurus === 0) {
      action.setMessage({ kind: 'error', text: amount.ok ? 'Düzeltme miktarı 0 olamaz.' : amount.message });
      return;
    }
    if (reason.trim() === '') {
      action.setMessage({ kind: 'error', text: 'Düzeltmenin gerekçesini yazın.' });
      return;
    }
    // The sign is applied to the kuruş value before the conversion: 1250 kuruş with 'remove'
    // reaches kurusToNumber as -1250.
    const delta = kurusToNumber(direction === 'add' ? amount.kurus : -amount.kurus);
    // Member, signed amount and trimmed reason identify a correction. The reasons "iade" and "
    // iade " give the same key, while switching from add to remove gives another one.
    const key = JSON.stringify([member.uid, delta, reason.trim()]);
    // An unchanged correction goes out under its earlier id; a change to any part of the key draws
    // a new id, since it is then a different booking.
    const requestId = pending?.key === key ? pending.requestId : newRequestId();
    // Stored before the call starts, so that the id is still there if the answer never arrives.
    setPending({ key, requestId });
    void action.run(
      async () => {
        const receipt = await adjustPoints({ memberUid: member.uid, delta, reason: reason.trim(), requestId });
        // After a success the id is dropped. Typing the same amount and reason again is then a
        // second correction with an id of its own.
        setPending(null);
        setAmountText('');
        setReason('');
        onAdjusted(receipt.balanceAfter);
        return {
          kind: 'success',
          text: `Düzeltme kaydedildi. Yeni bakiye: ${formatTurkishDaloLira(receipt.balanceAfter)}.`,
        };
      },
      (error) => {
        // The id is forgotten only when the failure is certain and not worth repeating. If either
        // flag is set, it stays for the next attempt.
        const failure = toOperatorFailure(error);
        // A lost answer or a busy member: sending the same correction again keeps its request id.
        if (!failure.outcomeUnknown && !failure.retryable) setPending(null);
        return operatorFailureMessage(failure);
      },
    );
  }

  return (
    <section className="panel" aria-labelledby="adjust-title">
      <h2 id="adjust-title">Bakiye düzeltmesi</h2>
      <p className="muted">Hatalı bir alışverişin geri alınması da bir düzeltmedir; kayıtlar silinmez.</p>
      <form onSubmit={handleSubmit} className="inline-form">
        <Field
          kind="select"
          label="Yön"
          value={direction}
          onValueChange={setDirection}
          options={DIRECTIONS}
          testId="adjust-direction"
        />
        <AmountField label="Dalo Lira" value={amountText} onValueChange={setAmountText} testId="adjust-amount" />
        <Field
          className="grow"
          label="Gerekçe"
          value={reason}
          onValueChange={setReason}
          maxLength={MAX_REASON_LENGTH}
          testId="adjust-reason"
        />
        <Button type="submit" busy={action.busy} busyLabel="Kaydediliyor…" testId="adjust-submit">
          Düzeltmeyi kaydet
        </Button>
      </form>
      <MessageLine message={action.message} testId="adjust-message" />
    </section>
  );
}
