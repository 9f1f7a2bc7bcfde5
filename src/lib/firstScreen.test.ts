type FirstScreen = typeof import('./firstScreen');

/** A fresh copy of the module: its moment is reported once per app start. */
function freshModule(): FirstScreen {
  let loaded: FirstScreen | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./firstScreen') as FirstScreen;
  });
  return loaded!;
}

describe('firstScreenShown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function settledAfter(module: FirstScreen, ms: number, markAt: number | null) {
    let settled = false;
    void module.firstScreenShown(1000).then(() => {
      settled = true;
    });
    if (markAt !== null) {
      await jest.advanceTimersByTimeAsync(markAt);
      module.markFirstScreenShown();
      await jest.advanceTimersByTimeAsync(ms - markAt);
    } else await jest.advanceTimersByTimeAsync(ms);
    return settled;
  }

  it.each([
    ['waits while the screen has not reported, within the bound', 999, null, false],
    ['goes on once the bound has passed without a report', 1000, null, true],
    ['goes on as soon as the screen reports', 10, 5, true],
  ])('%s', async (_case, ms, markAt, expected) => {
    expect(await settledAfter(freshModule(), ms, markAt)).toBe(expected);
  });

  it('goes on at once when asked after the screen has reported', async () => {
    const module = freshModule();
    module.markFirstScreenShown();
    expect(await settledAfter(module, 0, null)).toBe(true);
  });
});
