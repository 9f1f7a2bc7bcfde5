import { OperatorFailure } from '../backend/operatorFailure';
import { sendWithResends } from './resend';

const busy = () =>
  Object.assign(new Error('busy'), { code: 'functions/unavailable', details: { reason: 'member-busy' } });
const refused = () =>
  Object.assign(new Error('no'), { code: 'functions/failed-precondition', details: { reason: 'spend-above-balance' } });
const lost = () => Object.assign(new Error('deadline'), { code: 'functions/deadline-exceeded' });

function setup(outcomes: (() => unknown)[]) {
  const waits: number[] = [];
  let calls = 0;
  const send = async () => {
    const outcome = outcomes[Math.min(calls, outcomes.length - 1)]!;
    calls += 1;
    const value = outcome();
    if (value instanceof Error) throw value;
    return value;
  };
  const run = () => sendWithResends(send, [10, 20, 40], async (ms) => void waits.push(ms));
  return { run, waits, calls: () => calls };
}

describe('sendWithResends', () => {
  it('resends a busy refusal by itself until it is booked', async () => {
    const { run, waits, calls } = setup([busy, busy, () => 'receipt']);
    await expect(run()).resolves.toBe('receipt');
    expect([calls(), waits]).toEqual([3, [10, 20]]);
  });

  it('hands the last busy refusal on once the resends are spent', async () => {
    const { run, waits, calls } = setup([busy]);
    const failure = await run().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OperatorFailure);
    expect((failure as OperatorFailure).reason).toBe('member-busy');
    expect([calls(), waits]).toEqual([4, [10, 20, 40]]);
  });

  it.each([
    ['a refusal', refused],
    ['a lost answer', lost],
  ])('does not resend after %s', async (_case, outcome) => {
    const { run, calls } = setup([outcome, () => 'receipt']);
    await expect(run()).rejects.toBeInstanceOf(OperatorFailure);
    expect(calls()).toBe(1);
  });
});
