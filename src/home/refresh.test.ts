import { resetAlerts, shownAlerts } from '../platform/alerts.fake';
import { logEntries, resetLog } from '../platform/log.fake';
import { runRefresh } from './refresh';

beforeEach(() => {
  resetAlerts();
  resetLog();
});

describe('runRefresh', () => {
  it('runs the indicator around a reload that reports its own failures', async () => {
    const states: boolean[] = [];
    await runRefresh(
      async () => undefined,
      (refreshing) => states.push(refreshing),
    );
    expect(states).toEqual([true, false]);
    expect(shownAlerts).toEqual([]);
  });

  it('logs and shows any other failure and still stops the indicator', async () => {
    const states: boolean[] = [];
    await runRefresh(
      () => Promise.reject(new Error('ayarlar okunamadı')),
      (refreshing) => states.push(refreshing),
    );
    expect(states).toEqual([true, false]);
    expect(logEntries.map((entry) => entry.line)).toEqual(['Yenileme sırasında hata oluştu: ayarlar okunamadı']);
    expect(shownAlerts).toEqual([
      { title: 'Hata', message: 'Bilgiler yenilenirken bir hata oluştu. Lütfen tekrar deneyin.' },
    ]);
  });
});
