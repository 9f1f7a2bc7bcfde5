import { FAILURE_REASONS } from '../../../common/contract';
import { OUTCOME_UNKNOWN_MESSAGE, operatorFailureMessage, toOperatorFailure } from './operatorFailure';

function sdkError(code: string, details?: unknown) {
  return Object.assign(new Error(code), { code, details });
}

describe('toOperatorFailure', () => {
  it('keeps a known refusal reason', () => {
    const failure = toOperatorFailure(sdkError('functions/failed-precondition', { reason: 'spend-above-balance' }));
    expect(failure).toMatchObject({ reason: 'spend-above-balance', code: 'functions/failed-precondition' });
    expect(failure.outcomeUnknown).toBe(false);
    expect(operatorFailureMessage(failure)).toBe('Harcanacak Dalo Lira üyenin bakiyesinden büyük olamaz.');
  });

  it.each([
    ['no details', sdkError('functions/internal')],
    ['an unknown reason', sdkError('functions/internal', { reason: 'made-up' })],
    ['a reason of the wrong type', sdkError('functions/unavailable', { reason: 3 })],
    ['no error object at all', 'socket hang up'],
  ])('treats %s as an unknown outcome', (_case, error) => {
    const failure = toOperatorFailure(error);
    expect(failure.outcomeUnknown).toBe(true);
    expect(operatorFailureMessage(failure)).toBe(OUTCOME_UNKNOWN_MESSAGE);
  });

  it('has a distinct Turkish message for every refusal reason', () => {
    const messages = FAILURE_REASONS.map((reason) =>
      operatorFailureMessage(toOperatorFailure(sdkError('functions/x', { reason }))),
    );
    expect(new Set(messages).size).toBe(FAILURE_REASONS.length);
    expect(messages).not.toContain(OUTCOME_UNKNOWN_MESSAGE);
  });
});
