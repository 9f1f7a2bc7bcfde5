/*
 * Checks the state table of campaign pushes in full, then the conversions between a moment and the
 * Istanbul texts used for days, inputs and display. The allowed moves are written out again here
 * and not taken from the module, so a change to its table must be repeated in this one to pass.
 */
import {
  nextPushCampaignState,
  PUSH_CAMPAIGN_STATES,
  type PushCampaignEvent,
  type PushCampaignState,
} from './pushCampaigns';
import { formatIstanbulTime, fromIstanbulInput, istanbulDay, toIstanbulInput } from './istanbulTime';

const EVENTS: PushCampaignEvent[] = ['schedule', 'unschedule', 'start', 'finish', 'cancel'];
/**
 * Keys are "state event". A pair missing here is expected to be refused, so `sent` and
 * `cancelled`, which have no entry, must be final.
 */
const ALLOWED: Record<string, PushCampaignState> = {
  'draft schedule': 'scheduled',
  'draft start': 'sending',
  'draft cancel': 'cancelled',
  'scheduled schedule': 'scheduled',
  'scheduled unschedule': 'draft',
  'scheduled start': 'sending',
  'scheduled cancel': 'cancelled',
  'sending finish': 'sent',
};

describe('the states of a campaign push', () => {
  // Every pair of state and event: the allowed ones lead where the table says, all others nowhere.
  it.each(PUSH_CAMPAIGN_STATES.flatMap((state) => EVENTS.map((event) => [state, event] as const)))(
    '%s + %s',
    (state, event) => {
      expect(nextPushCampaignState(state, event)).toBe(ALLOWED[`${state} ${event}`] ?? null);
    },
  );
});

describe('Istanbul time', () => {
  // The first two rows lie on either side of Istanbul midnight, which is 21:00 UTC. The input text
  // has no seconds, so only whole minutes can read back to the same moment.
  it.each([
    [Date.UTC(2027, 0, 4, 20, 59), '2027-01-04', '2027-01-04T23:59'],
    [Date.UTC(2027, 0, 4, 21, 0), '2027-01-05', '2027-01-05T00:00'],
    [Date.UTC(2027, 6, 1, 9, 30), '2027-07-01', '2027-07-01T12:30'],
  ])('%d is day %s, input %s, and reads back', (ms, day, input) => {
    expect(istanbulDay(ms)).toBe(day);
    expect(toIstanbulInput(ms)).toBe(input);
    expect(fromIstanbulInput(input)).toBe(ms);
  });

  // The first text has the right shape but names a day that does not exist. "24:00" is refused
  // here, although `clockMinutes` for ordering hours accepts it.
  it.each(['2027-02-30T10:00', '2027-01-05T24:00', '2027-01-05 10:00', '', '2027-1-5T10:00'])(
    'refuses "%s"',
    (text) => {
      expect(fromIstanbulInput(text)).toBeNull();
    },
  );

  it('formats as the console shows it', () => {
    expect(formatIstanbulTime(Date.UTC(2027, 0, 2, 11, 5))).toBe('02.01.2027 14:05');
  });
});
