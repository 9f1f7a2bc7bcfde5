import type { PurchaseReceipt } from '../../../common/contract';
import { AMOUNT_MESSAGES } from '../lib/numbers';
import {
  ABANDONED_MESSAGE,
  SPEND_MESSAGE,
  START,
  checkPurchase,
  purchaseRequest,
  tillReducer,
  type PurchaseDraft,
  type TillAction,
  type TillStep,
} from './purchaseFlow';

const member = { uid: 'member-1', points: 37 };
const draft: PurchaseDraft = { memberUid: 'member-1', branchId: 'branch-1', amountKurus: 4250, spendKurus: 500 };
const receipt = { entryId: 'e1', earned: 7.5, balanceAfter: 39.5 } as PurchaseReceipt;

function run(actions: TillAction[], from: TillStep = START): TillStep {
  return actions.reduce(tillReducer, from);
}

describe('checkPurchase', () => {
  it.each([
    ['42,50', '5', { amountKurus: 4250, spendKurus: 500 }],
    ['42.5', '', { amountKurus: 4250, spendKurus: 0 }],
    ['37', '37', { amountKurus: 3700, spendKurus: 3700 }],
    ['100000', '0', { amountKurus: 10000000, spendKurus: 0 }],
    ['1.234,50', '1,5', { amountKurus: 123450, spendKurus: 150 }],
  ])('accepts amount %j with spend %j', (amountText, spendText, amounts) => {
    expect(checkPurchase({ amountText, spendText }, member, 'branch-1')).toEqual({
      ok: true,
      draft: { memberUid: 'member-1', branchId: 'branch-1', ...amounts },
    });
  });

  it.each([
    ['', '', 'Tutarı girin.'],
    ['12,345', '', AMOUNT_MESSAGES.malformed],
    ['1.234', '', AMOUNT_MESSAGES.ambiguous],
    ['0', '', 'Tutar 0 ₺ olamaz.'],
    ['0,00', '', 'Tutar 0 ₺ olamaz.'],
    ['100000,01', '', 'Tutar en fazla 100.000,00 ₺ olabilir.'],
    ['50', '1,001', SPEND_MESSAGE],
    ['50', '-1', SPEND_MESSAGE],
    ['50', '37,01', 'Harcanacak Dalo Lira üyenin bakiyesinden büyük olamaz.'],
    ['10', '20', 'Harcanacak Dalo Lira alışveriş tutarından büyük olamaz.'],
  ])('refuses amount %j with spend %j: %s', (amountText, spendText, message) => {
    expect(checkPurchase({ amountText, spendText }, member, 'branch-1')).toEqual({ ok: false, message });
  });

  it('checks the spend against a balance with cents without a float error', () => {
    const result = checkPurchase({ amountText: '1', spendText: '0,29' }, { uid: 'm', points: 0.29 }, 'b');
    expect(result.ok).toBe(true);
  });

  it('blocks a member whose stored balance is unreadable', () => {
    expect(checkPurchase({ amountText: '10', spendText: '' }, { uid: 'm', points: null }, 'b')).toMatchObject({
      ok: false,
    });
  });
});

describe('tillReducer', () => {
  it('keeps the request id of a purchase whose answer was lost, for the resend', () => {
    const state = run([
      { type: 'confirm', draft, requestId: 'req-1' },
      { type: 'send' },
      { type: 'lost', message: 'bağlantı yok' },
      { type: 'send' },
    ]);
    expect(state).toEqual({ step: 'sending', draft, requestId: 'req-1' });
  });

  it('ignores a new confirmation while a purchase is uncertain', () => {
    const uncertain = run([
      { type: 'confirm', draft, requestId: 'req-1' },
      { type: 'send' },
      { type: 'lost', message: 'x' },
    ]);
    const other = { ...draft, amountKurus: 100 };
    expect(tillReducer(uncertain, { type: 'confirm', draft: other, requestId: 'req-2' })).toBe(uncertain);
    expect(tillReducer(uncertain, { type: 'reset' })).toEqual(START);
  });

  it.each([
    ['a receipt', { type: 'answered', receipt } as TillAction, { step: 'done', receipt }],
    ['a refusal', { type: 'refused', message: 'Yetersiz' } as TillAction, { step: 'entering', message: 'Yetersiz' }],
  ])('ends a sending purchase with %s', (_case, action, expected) => {
    expect(run([{ type: 'confirm', draft, requestId: 'r' }, { type: 'send' }, action])).toEqual(expected);
  });

  it('does not send twice while a purchase is on its way', () => {
    const sending = run([{ type: 'confirm', draft, requestId: 'r' }, { type: 'send' }]);
    expect(tillReducer(sending, { type: 'send' })).toBe(sending);
    expect(tillReducer(sending, { type: 'reset' })).toBe(sending);
  });

  it('warns when an uncertain purchase is abandoned', () => {
    const state = run([
      { type: 'confirm', draft, requestId: 'r' },
      { type: 'send' },
      { type: 'lost', message: 'x' },
      { type: 'abandon' },
    ]);
    expect(state).toEqual({ step: 'entering', message: ABANDONED_MESSAGE });
  });
});

it('sends amounts in lira with two decimals', () => {
  expect(purchaseRequest({ ...draft, amountKurus: 1010, spendKurus: 7 }, 'req-9')).toEqual({
    memberUid: 'member-1',
    amount: 10.1,
    spend: 0.07,
    branchId: 'branch-1',
    requestId: 'req-9',
  });
});
