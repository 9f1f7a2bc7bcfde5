/**
 * One purchase at the till, from the typed amounts to the receipt. The request id is made when
 * the cashier asks to confirm and kept for every resend of that purchase: an answer lost on the
 * way leaves the purchase "uncertain", and only the same request, resent unchanged, may follow.
 */
import { MAX_PURCHASE_AMOUNT, type PurchaseReceipt, type RecordPurchaseRequest } from '../../../common/contract';
import { formatTurkishLira } from '../../../common/money';
import { kurusToNumber, readAmount } from '../lib/numbers';

export type PurchaseDraft = { memberUid: string; branchId: string; amountKurus: number; spendKurus: number };

export type TillStep =
  | { step: 'entering'; message: string | null }
  | { step: 'confirming'; draft: PurchaseDraft; requestId: string }
  | { step: 'sending'; draft: PurchaseDraft; requestId: string }
  | { step: 'uncertain'; draft: PurchaseDraft; requestId: string; message: string }
  | { step: 'done'; receipt: PurchaseReceipt };

export type TillAction =
  | { type: 'confirm'; draft: PurchaseDraft; requestId: string }
  | { type: 'edit' }
  | { type: 'send' }
  | { type: 'answered'; receipt: PurchaseReceipt }
  | { type: 'refused'; message: string }
  | { type: 'lost'; message: string }
  | { type: 'abandon' }
  | { type: 'reset' };

export const START: TillStep = { step: 'entering', message: null };

export const ABANDONED_MESSAGE =
  'Gönderilemeyen işlem bırakıldı. Kaydedilmiş olabilir: yeni bir işlemden önce üyenin bakiyesini kontrol edin.';

export function tillReducer(state: TillStep, action: TillAction): TillStep {
  switch (action.type) {
    case 'confirm':
      return state.step === 'entering'
        ? { step: 'confirming', draft: action.draft, requestId: action.requestId }
        : state;
    case 'edit':
      return state.step === 'confirming' ? START : state;
    case 'send':
      return state.step === 'confirming' || state.step === 'uncertain'
        ? { step: 'sending', draft: state.draft, requestId: state.requestId }
        : state;
    case 'answered':
      return state.step === 'sending' ? { step: 'done', receipt: action.receipt } : state;
    case 'refused':
      // A refusal changed nothing on the server: the cashier may correct the amounts.
      return state.step === 'sending' ? { step: 'entering', message: action.message } : state;
    case 'lost':
      return state.step === 'sending'
        ? { step: 'uncertain', draft: state.draft, requestId: state.requestId, message: action.message }
        : state;
    case 'abandon':
      return state.step === 'uncertain' ? { step: 'entering', message: ABANDONED_MESSAGE } : state;
    case 'reset':
      return state.step === 'sending' ? state : START;
  }
}

export const SPEND_MESSAGE =
  "Harcanacak Dalo Lira'yı rakamla ve en fazla iki kuruş basamağıyla yazın (ör. 10,50 veya 1.250,00).";

export type DraftCheck = { ok: true; draft: PurchaseDraft } | { ok: false; message: string };

/** The typed amount and spend checked against the member's balance, in the order the cashier reads them. */
export function checkPurchase(
  input: { amountText: string; spendText: string },
  member: { uid: string; points: number | null },
  branchId: string,
): DraftCheck {
  if (member.points === null) {
    return { ok: false, message: 'Üyenin kayıtlı bakiyesi okunamıyor. Bir yöneticiye başvurun.' };
  }
  const amount = readAmount(input.amountText);
  if (!amount.ok) return amount;
  if (amount.kurus === 0) return { ok: false, message: 'Tutar 0 ₺ olamaz.' };
  if (amount.kurus > MAX_PURCHASE_AMOUNT * 100) {
    return { ok: false, message: `Tutar en fazla ${formatTurkishLira(MAX_PURCHASE_AMOUNT)} olabilir.` };
  }
  const spend = input.spendText.trim() === '' ? { ok: true as const, kurus: 0 } : readAmount(input.spendText);
  if (!spend.ok) {
    return { ok: false, message: SPEND_MESSAGE };
  }
  if (spend.kurus > Math.round(member.points * 100)) {
    return { ok: false, message: 'Harcanacak Dalo Lira üyenin bakiyesinden büyük olamaz.' };
  }
  if (spend.kurus > amount.kurus) {
    return { ok: false, message: 'Harcanacak Dalo Lira alışveriş tutarından büyük olamaz.' };
  }
  return { ok: true, draft: { memberUid: member.uid, branchId, amountKurus: amount.kurus, spendKurus: spend.kurus } };
}

export function purchaseRequest(draft: PurchaseDraft, requestId: string): RecordPurchaseRequest {
  return {
    memberUid: draft.memberUid,
    amount: kurusToNumber(draft.amountKurus),
    spend: kurusToNumber(draft.spendKurus),
    branchId: draft.branchId,
    requestId,
  };
}
