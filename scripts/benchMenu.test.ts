import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The menu bench compiles the app's modules as they stand: a module moved or a new import must
// not leave `npm run bench` without its menu figures.
describe('the menu bench', () => {
  it('compiles the modules it measures and reports its target', () => {
    const output = execFileSync(process.execPath, [join(__dirname, 'bench-menu.mjs')], {
      encoding: 'utf8',
      env: { ...process.env, BENCH_MENU_RUNS: '1', BENCH_RESULTS: '' },
    });
    expect(output).toMatch(/^search filter per keystroke, median: [\d.]+ ms; target ≤ 1 ms: (met|NOT met)$/m);
  });
});
