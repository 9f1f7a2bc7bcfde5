import { logEntries } from '../platform/log.fake';
import { startNotifications } from './startNotifications';

jest.mock('./gateway', () => ({ setDocument: jest.fn(async () => undefined) }));

describe('startNotifications', () => {
  it('runs the sequence once per start of the app, however often it is called', async () => {
    await Promise.all([startNotifications(), startNotifications()]);
    await startNotifications();
    const starts = logEntries.filter((entry) => entry.line === 'Notification initialization started');
    expect(starts).toHaveLength(1);
    expect(logEntries.at(-1)?.line).toBe('Notification initialization finished');
  });
});
