import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getDocument, setDocument } from '../backend/gateway';
import { serverTime } from '../backend/serverTime';
import { BackendError } from '../../common/failures';
import { resetAlerts, shownAlerts } from '../platform/alerts.fake';
import { CampaignPushSection } from './CampaignPushSection';

jest.mock('../backend/gateway', () => ({
  getDocument: jest.fn(),
  setDocument: jest.fn(),
  serverTime: jest.requireActual('../backend/serverTime').serverTime,
}));

const stored: Record<string, Record<string, unknown>> = {};
const read = getDocument as jest.MockedFunction<typeof getDocument>;
const write = setDocument as jest.MockedFunction<typeof setDocument>;

beforeEach(() => {
  resetAlerts();
  for (const key of Object.keys(stored)) delete stored[key];
  read.mockReset().mockImplementation(async (collection, id) => {
    const fields = stored[`${collection}/${id}`];
    return { exists: fields !== undefined, fields: fields ?? {} };
  });
  write.mockReset().mockResolvedValue(undefined);
});

async function setup() {
  await render(<CampaignPushSection uid="uid-1" />);
  await act(async () => undefined);
  return screen.getByTestId('campaign-push-switch');
}

const sentAt = { toMillis: () => Date.UTC(2027, 0, 2, 11, 5) };

describe('the campaign push switch', () => {
  it('is off until the member turns it on, and stores each change with the server time', async () => {
    const toggle = await setup();
    expect(toggle.props.value).toBe(false);
    expect(screen.getByLabelText('Kampanya bildirimleri')).toBeTruthy();

    await act(async () => fireEvent(toggle, 'valueChange', true));
    expect(write).toHaveBeenLastCalledWith('pushConsents', 'uid-1', { campaigns: true, changedAt: serverTime() });
    expect(screen.getByTestId('campaign-push-switch').props.value).toBe(true);

    await act(async () => fireEvent(screen.getByTestId('campaign-push-switch'), 'valueChange', false));
    expect(write).toHaveBeenLastCalledWith('pushConsents', 'uid-1', { campaigns: false, changedAt: serverTime() });
  });

  it('shows a stored consent and the latest pushes sent, skipping unreadable entries', async () => {
    stored['pushConsents/uid-1'] = { campaigns: true };
    stored['memberPushes/uid-1'] = {
      recent: [{ pushId: 'p2', title: 'Kış', body: 'Sıcak içecekler', sentAt }, { title: 7 }, 'x'],
    };
    const toggle = await setup();
    expect(toggle.props.value).toBe(true);
    expect(screen.getByText('Kış')).toBeTruthy();
    expect(screen.getByText('02.01.2027 14:05')).toBeTruthy();
  });

  it('goes back to the stored value and says so when the change cannot be stored', async () => {
    write.mockRejectedValue(new BackendError('unavailable', 'offline'));
    const toggle = await setup();
    await act(async () => fireEvent(toggle, 'valueChange', true));
    expect(screen.getByTestId('campaign-push-switch').props.value).toBe(false);
    expect(shownAlerts.map((alert) => [alert.title, alert.message])).toEqual([
      ['Hata', 'Bildirim tercihiniz kaydedilemedi. Lütfen tekrar deneyin.'],
    ]);
  });

  it('offers no switch it cannot read', async () => {
    read.mockRejectedValue(new BackendError('unavailable', 'offline'));
    const toggle = await setup();
    expect(toggle.props.disabled).toBe(true);
    expect(screen.getByText('Bildirim tercihiniz okunamadı. Profil sekmesini yenileyin.')).toBeTruthy();
  });
});
