import { useCallback, useMemo, useState, type FormEvent } from 'react';

import { MAX_LEDGER_PAGE_SIZE, type LedgerEntry, type MemberSummary } from '../../../functions/src/contract';
import { formatPrice } from '../../../src/lib/priceText';
import { adjustPoints, memberLedger, newRequestId } from '../backend/operatorApi';
import { operatorFailureMessage, toOperatorFailure } from '../backend/operatorFailure';
import type { CsvColumn } from '../lib/csv';
import { formatDaloLira, formatDaloLiraChange, kurusToNumber, readAmount } from '../lib/numbers';
import { CsvExportButton } from '../ui/CsvExportButton';
import { DataTable, type Column } from '../ui/DataTable';
import { MemberCard } from '../ui/MemberCard';
import { MemberLookup } from '../ui/MemberLookup';
import { MessageLine, Notice, type Message } from '../ui/Notice';
import { Pager } from '../ui/Pager';
import { usePagedList, type Page } from '../ui/usePagedList';
import { timeText } from './records';
import { useBranchNames } from './useBranchNames';

function money(value: number | null): string {
  return value === null ? '' : formatPrice(value);
}

function ledgerColumns(branchNames: Record<string, string>): Column<LedgerEntry>[] {
  return [
    { header: 'Zaman', cell: (entry) => timeText(entry.createdAt) },
    { header: 'İşlem', cell: (entry) => (entry.kind === 'purchase' ? 'Alışveriş' : 'Düzeltme') },
    { header: 'Şube', cell: (entry) => (entry.branchId ? (branchNames[entry.branchId] ?? entry.branchId) : '') },
    { header: 'Tutar', cell: (entry) => money(entry.amount), numeric: true },
    { header: 'Harcanan', cell: (entry) => (entry.spend === null ? '' : formatDaloLira(entry.spend)), numeric: true },
    {
      header: 'Kazanılan',
      cell: (entry) => (entry.earned === null ? '' : formatDaloLira(entry.earned)),
      numeric: true,
    },
    { header: 'Değişim', cell: (entry) => formatDaloLiraChange(entry.delta), numeric: true },
    { header: 'Bakiye', cell: (entry) => formatDaloLira(entry.balanceAfter), numeric: true },
    { header: 'Gerekçe', cell: (entry) => entry.reason ?? '' },
    { header: 'Personel', cell: (entry) => entry.staffEmail ?? entry.staffUid },
  ];
}

const LEDGER_CSV: CsvColumn<LedgerEntry>[] = [
  { header: 'Zaman', value: (entry) => entry.createdAt },
  { header: 'İşlem', value: (entry) => entry.kind },
  { header: 'Şube', value: (entry) => entry.branchId },
  { header: 'Tutar (₺)', value: (entry) => entry.amount },
  { header: 'Harcanan', value: (entry) => entry.spend },
  { header: 'Kazanılan', value: (entry) => entry.earned },
  { header: 'Değişim', value: (entry) => entry.delta },
  { header: 'Önceki bakiye', value: (entry) => entry.balanceBefore },
  { header: 'Yeni bakiye', value: (entry) => entry.balanceAfter },
  { header: 'Gerekçe', value: (entry) => entry.reason },
  { header: 'Personel', value: (entry) => entry.staffEmail ?? entry.staffUid },
  { header: 'İşlem no', value: (entry) => entry.entryId },
];

function ledgerPages(memberUid: string, pageSize: number) {
  return async (after: string | null): Promise<Page<LedgerEntry, string>> => {
    const page = await memberLedger({ memberUid, pageSize, ...(after ? { startAfter: after } : {}) });
    return { rows: page.entries, next: page.nextStartAfter };
  };
}

export function MembersScreen() {
  const [member, setMember] = useState<MemberSummary | null>(null);
  return (
    <div>
      <h1>Üyeler</h1>
      {member ? (
        <MemberDetails key={member.uid} member={member} onChange={setMember} onClear={() => setMember(null)} />
      ) : (
        <MemberLookup onFound={setMember} />
      )}
    </div>
  );
}

type DetailsProps = { member: MemberSummary; onChange: (member: MemberSummary) => void; onClear: () => void };

function MemberDetails({ member, onChange, onClear }: DetailsProps) {
  const readLedger = useMemo(() => ledgerPages(member.uid, 20), [member.uid]);
  const exportLedger = useMemo(() => ledgerPages(member.uid, MAX_LEDGER_PAGE_SIZE), [member.uid]);
  const ledger = usePagedList(readLedger, 'Hesap geçmişi yüklenemedi.');
  const branchNames = useBranchNames(ledger.rows.map((entry) => entry.branchId));
  const handleAdjusted = useCallback(
    (balance: number) => {
      onChange({ ...member, points: balance });
      ledger.reload();
    },
    [member, onChange, ledger],
  );
  return (
    <>
      <MemberCard member={member} onClear={onClear} />
      <AdjustForm member={member} onAdjusted={handleAdjusted} />
      <section className="panel" aria-labelledby="ledger-title">
        <div className="section-head">
          <h2 id="ledger-title">Hesap geçmişi</h2>
          <CsvExportButton
            fileBase={`hesap-${member.userID || member.uid}`}
            columns={LEDGER_CSV}
            readPage={exportLedger}
            testId="ledger-csv"
          />
        </div>
        {ledger.error && <Notice kind="error">{ledger.error}</Notice>}
        <DataTable
          caption="Bakiye hareketleri, en yenisi üstte"
          columns={ledgerColumns(branchNames)}
          rows={ledger.rows}
          rowKey={(entry) => entry.entryId}
          empty={ledger.loading ? 'Yükleniyor…' : 'Henüz hareket yok.'}
          testId="ledger"
        />
        <Pager list={ledger} testId="ledger-pager" />
      </section>
    </>
  );
}

type Pending = { key: string; requestId: string };

function AdjustForm({ member, onAdjusted }: { member: MemberSummary; onAdjusted: (balance: number) => void }) {
  const [direction, setDirection] = useState<'add' | 'remove'>('add');
  const [amountText, setAmountText] = useState('');
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message>(null);
  // A correction whose answer was lost keeps its id, so sending it again cannot book it twice.
  const [pending, setPending] = useState<Pending | null>(null);

  async function handleSubmit(event: FormEvent) {
    event.preventDefault();
    const amount = readAmount(amountText);
    if (!amount.ok || amount.kurus === 0) {
      setMessage({ kind: 'error', text: amount.ok ? 'Düzeltme miktarı 0 olamaz.' : amount.message });
      return;
    }
    if (reason.trim() === '') {
      setMessage({ kind: 'error', text: 'Düzeltmenin gerekçesini yazın.' });
      return;
    }
    const delta = kurusToNumber(direction === 'add' ? amount.kurus : -amount.kurus);
    const key = JSON.stringify([member.uid, delta, reason.trim()]);
    const requestId = pending?.key === key ? pending.requestId : newRequestId();
    setPending({ key, requestId });
    setBusy(true);
    setMessage(null);
    try {
      const receipt = await adjustPoints({ memberUid: member.uid, delta, reason: reason.trim(), requestId });
      setPending(null);
      setAmountText('');
      setReason('');
      setMessage({
        kind: 'success',
        text: `Düzeltme kaydedildi. Yeni bakiye: ${formatDaloLira(receipt.balanceAfter)}.`,
      });
      onAdjusted(receipt.balanceAfter);
    } catch (error) {
      const failure = toOperatorFailure(error);
      if (!failure.outcomeUnknown) setPending(null);
      setMessage({ kind: 'error', text: operatorFailureMessage(failure) });
    } finally {
      setBusy(false);
    }
  }

  return (
    <section className="panel" aria-labelledby="adjust-title">
      <h2 id="adjust-title">Bakiye düzeltmesi</h2>
      <p className="muted">Hatalı bir alışverişin geri alınması da bir düzeltmedir; kayıtlar silinmez.</p>
      <form onSubmit={handleSubmit} className="inline-form">
        <label>
          Yön
          <select
            value={direction}
            onChange={(event) => setDirection(event.target.value as 'add' | 'remove')}
            data-testid="adjust-direction"
          >
            <option value="add">Ekle (+)</option>
            <option value="remove">Düş (−)</option>
          </select>
        </label>
        <label>
          Dalo Lira
          <input
            inputMode="decimal"
            value={amountText}
            onChange={(event) => setAmountText(event.target.value)}
            maxLength={12}
            data-testid="adjust-amount"
          />
        </label>
        <label className="grow">
          Gerekçe
          <input
            value={reason}
            onChange={(event) => setReason(event.target.value)}
            maxLength={200}
            data-testid="adjust-reason"
          />
        </label>
        <button type="submit" disabled={busy} data-testid="adjust-submit">
          {busy ? 'Kaydediliyor…' : 'Düzeltmeyi kaydet'}
        </button>
      </form>
      <MessageLine message={message} testId="adjust-message" />
    </section>
  );
}
