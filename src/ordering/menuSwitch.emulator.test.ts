import { checkMenuVisibility } from './menuSwitch';

// Other suites read the seeded switch at the same time, so this one only reads it; the closed
// cases are covered by the unit tests and the browser tests, which run one at a time.
describe('checkMenuVisibility against the emulator', () => {
  it('lets a guest read the seeded open switch', async () => {
    await expect(checkMenuVisibility()).resolves.toBe(true);
  });
});
