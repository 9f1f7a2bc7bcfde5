import { mainThreadPhases } from './tracePhases.mjs';

const MAIN = { pid: 1, tid: 7 };
const at = (ms: number) => 5_000_000 + ms * 1000;
const task = (name: string, startMs: number, durationMs: number, thread = MAIN) => ({
  name,
  ph: 'X',
  ts: at(startMs),
  dur: durationMs * 1000,
  ...thread,
});

const trace = [
  { name: 'navigationStart', ph: 'R', ts: at(0), ...MAIN, args: { data: { isLoadingMainFrame: true } } },
  task('EvaluateScript', 20, 30),
  task('FunctionCall', 55, 25),
  task('UpdateLayoutTree', 70, 2),
  task('Layout', 72, 6),
  // Another thread, and work after the mark, are not the start-up's.
  task('EvaluateScript', 20, 40, { pid: 1, tid: 9 }),
  task('Layout', 95, 4),
  // A task that runs across the mark counts up to it.
  task('FunctionCall', 88, 10),
  { name: 'tab bar', ph: 'R', ts: at(90), ...MAIN },
];

describe('mainThreadPhases', () => {
  it("sums the main thread's work before the mark, by kind", () => {
    expect(mainThreadPhases(trace, 'tab bar')).toEqual({
      atMs: 90,
      evaluateMs: 30,
      scriptMs: 27,
      styleMs: 2,
      layoutMs: 6,
      paintMs: 0,
    });
  });

  it.each([
    ['no such mark', trace, 'other mark'],
    ['no navigation', trace.slice(1), 'tab bar'],
  ])('answers null with %s', (_, events, mark) => {
    expect(mainThreadPhases(events, mark)).toBeNull();
  });
});
