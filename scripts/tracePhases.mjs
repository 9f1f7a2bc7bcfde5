// Where a page's main thread spent the time from navigation to a user-timing mark, from a
// Chromium trace (categories devtools.timeline and blink.user_timing).

const JS_EVENTS = new Set(['FunctionCall', 'FireAnimationFrame', 'TimerFire', 'RunMicrotasks']);

/**
 * Milliseconds to the mark and, of the main thread's work before it: script evaluation, other
 * JavaScript (with the style and layout it forces), style recalculation and layout (also those
 * forced by JavaScript), paint. Null when the trace has no navigation or no such mark.
 * @param {{ name: string, ph?: string, ts: number, dur?: number, pid: number, tid: number, args?: any }[]} events
 * @param {string} markName
 */
export function mainThreadPhases(events, markName) {
  const navigation =
    events.find((event) => event.name === 'navigationStart' && event.args?.data?.isLoadingMainFrame) ??
    events.find((event) => event.name === 'navigationStart');
  const mark = navigation && events.find((event) => event.name === markName && event.pid === navigation.pid);
  if (!navigation || !mark) return null;
  const sum = (accept) =>
    events
      .filter(
        (event) =>
          event.ph === 'X' &&
          event.pid === navigation.pid &&
          event.tid === navigation.tid &&
          event.ts >= navigation.ts &&
          event.ts < mark.ts &&
          accept(event.name),
      )
      .reduce((total, event) => total + Math.min(event.dur ?? 0, mark.ts - event.ts), 0) / 1000;
  return {
    atMs: (mark.ts - navigation.ts) / 1000,
    evaluateMs: sum((name) => name === 'EvaluateScript'),
    scriptMs: sum((name) => JS_EVENTS.has(name)),
    styleMs: sum((name) => name === 'UpdateLayoutTree'),
    layoutMs: sum((name) => name === 'Layout'),
    paintMs: sum((name) => name === 'Paint' || name === 'PrePaint' || name === 'Layerize'),
  };
}
