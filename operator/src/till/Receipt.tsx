import type { MemberSummary, PurchaseReceipt } from '../../../common/contract';
import { formatTurkishDaloLira, formatTurkishLira } from '../../../common/money';
import { Button } from '../ui/Button';

export function Receipt({
  member,
  receipt,
  onNext,
}: {
  member: MemberSummary;
  receipt: PurchaseReceipt;
  onNext: () => void;
}) {
  return (
    <section className="panel receipt" aria-labelledby="receipt-title" data-testid="receipt">
      <h2 id="receipt-title">İşlem kaydedildi</h2>
      {receipt.replayed && <p className="muted">Bu işlem daha önce kaydedilmişti; ikinci kez işlenmedi.</p>}
      <p>
        {member.firstName} {member.lastName}
      </p>
      <dl>
        <dt>Tutar</dt>
        <dd>{formatTurkishLira(receipt.amount)}</dd>
        <dt>Harcanan</dt>
        <dd data-testid="receipt-spent">{formatTurkishDaloLira(receipt.spend)}</dd>
        <dt>Kazanılan</dt>
        <dd data-testid="receipt-earned">{formatTurkishDaloLira(receipt.earned)}</dd>
        <dt>Yeni bakiye</dt>
        <dd data-testid="receipt-balance">{formatTurkishDaloLira(receipt.balanceAfter)}</dd>
      </dl>
      <p className="muted">İşlem no: {receipt.entryId}</p>
      <Button variant="primary" onClick={onNext} testId="receipt-next" autoFocus>
        Yeni işlem
      </Button>
    </section>
  );
}
