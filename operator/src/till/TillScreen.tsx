import { useReducer, useState } from 'react';

import type { MemberSummary } from '../../../common/contract';
import { findMember, newRequestId, recordPurchase } from '../backend/operatorApi';
import { operatorFailureMessage, toOperatorFailure } from '../backend/operatorFailure';
import { formatTurkishDaloLira, formatTurkishLira } from '../../../common/money';
import { kurusToNumber } from '../lib/numbers';
import { Button } from '../ui/Button';
import { AmountField } from '../ui/AmountField';
import { MemberCard } from '../members/MemberCard';
import { MemberLookup } from '../members/MemberLookup';
import { Notice } from '../ui/Notice';
import type { BranchChoice } from './branchChoice';
import { START, checkPurchase, purchaseRequest, tillReducer, type PurchaseDraft } from './purchaseFlow';
import { Receipt } from './Receipt';
import { TillBranch } from './TillBranch';
import { sendWithResends } from './resend';

export function TillScreen() {
  // The member found stays while the branch is chosen again.
  const [member, setMember] = useState<MemberSummary | null>(null);

  // Another till may have spent the balance meanwhile: the card shows the stored one again.
  async function refreshMember(uid: string) {
    try {
      setMember(await findMember({ query: uid }));
    } catch {
      // The card keeps what it showed; the refusal's message has said why.
    }
  }

  return (
    <div className="till">
      <h1>Kasa</h1>
      <TillBranch testId="till-branch">
        {(branch, forget) =>
          member ? (
            <Purchase
              key={member.uid}
              member={member}
              branch={branch}
              onDone={() => setMember(null)}
              onBranchGone={forget}
              onBalanceChanged={() => void refreshMember(member.uid)}
            />
          ) : (
            <MemberLookup onFound={setMember} />
          )
        }
      </TillBranch>
    </div>
  );
}

type PurchaseProps = {
  member: MemberSummary;
  branch: BranchChoice;
  onDone: () => void;
  onBranchGone: () => void;
  onBalanceChanged: () => void;
  /** An order handed over: its total, and its id as the booking's request id, so it books once. */
  order?: { amountText: string; requestId: string; onBooked: () => void };
};

export function Purchase({ member, branch, onDone, onBranchGone, onBalanceChanged, order }: PurchaseProps) {
  const [state, dispatch] = useReducer(tillReducer, START);
  const [amountText, setAmountText] = useState(order?.amountText ?? '');
  const [spendText, setSpendText] = useState('');
  const [problem, setProblem] = useState<string | null>(null);

  function handleConfirm(event: React.FormEvent) {
    event.preventDefault();
    const check = checkPurchase({ amountText, spendText }, member, branch.id);
    if (!check.ok) {
      setProblem(check.message);
      return;
    }
    setProblem(null);
    dispatch({ type: 'confirm', draft: check.draft, requestId: order?.requestId ?? newRequestId() });
  }

  async function send(draft: PurchaseDraft, requestId: string) {
    dispatch({ type: 'send' });
    try {
      const receipt = await sendWithResends(() => recordPurchase(purchaseRequest(draft, requestId)));
      dispatch({ type: 'answered', receipt });
      order?.onBooked();
    } catch (error) {
      const failure = toOperatorFailure(error);
      const message = operatorFailureMessage(failure);
      // A busy refusal still after the resends is left for the cashier to resend, like a lost answer.
      const uncertain = failure.outcomeUnknown || failure.retryable;
      dispatch(uncertain ? { type: 'lost', message } : { type: 'refused', message });
      if (failure.reason === 'branch-not-found' || failure.reason === 'invalid-branch') onBranchGone();
      if (failure.reason === 'spend-above-balance') onBalanceChanged();
    }
  }

  if (state.step === 'done') return <Receipt member={member} receipt={state.receipt} onNext={onDone} />;

  const locked = state.step !== 'entering';
  return (
    <>
      <MemberCard member={member} onClear={locked ? undefined : onDone} />
      <section className="panel" aria-labelledby="purchase-title">
        <h2 id="purchase-title">Alışveriş</h2>
        <form onSubmit={handleConfirm} className="purchase-form">
          <AmountField
            label="Tutar (₺)"
            value={amountText}
            onValueChange={setAmountText}
            disabled={locked}
            testId="purchase-amount"
          />
          <AmountField
            label="Harcanacak Dalo Lira (isteğe bağlı)"
            value={spendText}
            onValueChange={setSpendText}
            disabled={locked}
            testId="purchase-spend"
          />
          <p className="muted">
            {"Parayla ödenen kısmın %20'si Dalo Lira olarak kazanılır (kuruşa aşağı yuvarlanır)."}
          </p>
          {state.step === 'entering' && (
            <Button type="submit" variant="primary" testId="purchase-review">
              Devam
            </Button>
          )}
        </form>
        {(problem ?? (state.step === 'entering' ? state.message : null)) && (
          <Notice kind="error" testId="purchase-error">
            {problem ?? (state.step === 'entering' ? state.message : null)}
          </Notice>
        )}
        {(state.step === 'confirming' || state.step === 'sending' || state.step === 'uncertain') && (
          <Confirmation
            draft={state.draft}
            sending={state.step === 'sending'}
            uncertainMessage={state.step === 'uncertain' ? state.message : null}
            onSend={() => void send(state.draft, state.requestId)}
            onEdit={() => dispatch({ type: 'edit' })}
            onAbandon={() => dispatch({ type: 'abandon' })}
          />
        )}
      </section>
    </>
  );
}

type ConfirmationProps = {
  draft: PurchaseDraft;
  sending: boolean;
  uncertainMessage: string | null;
  onSend: () => void;
  onEdit: () => void;
  onAbandon: () => void;
};

function Confirmation({ draft, sending, uncertainMessage, onSend, onEdit, onAbandon }: ConfirmationProps) {
  const amount = kurusToNumber(draft.amountKurus);
  const spend = kurusToNumber(draft.spendKurus);
  return (
    <div className="confirmation" data-testid="purchase-confirmation">
      <dl>
        <dt>Tutar</dt>
        <dd>{formatTurkishLira(amount)}</dd>
        <dt>Harcanan Dalo Lira</dt>
        <dd>{formatTurkishDaloLira(spend)}</dd>
        <dt>Ödenecek</dt>
        <dd>{formatTurkishLira(kurusToNumber(draft.amountKurus - draft.spendKurus))}</dd>
      </dl>
      {uncertainMessage && (
        <Notice kind="error" testId="purchase-uncertain">
          {uncertainMessage}
        </Notice>
      )}
      <div className="actions">
        <Button variant="primary" onClick={onSend} busy={sending} busyLabel="Kaydediliyor…" testId="purchase-confirm">
          {uncertainMessage ? 'Yeniden gönder' : 'Onayla'}
        </Button>
        {uncertainMessage ? (
          <Button onClick={onAbandon} disabled={sending}>
            Vazgeç
          </Button>
        ) : (
          <Button onClick={onEdit} disabled={sending}>
            Düzelt
          </Button>
        )}
      </div>
    </div>
  );
}
