// When a long-running command must stop: Ctrl-C, a stop signal (an IDE's stop button, a process
// manager, a closed terminal), or its parent gone (npm killed without passing anything on).
// `npm run` starts its script through `sh -c`; the script `exec`s node so that npm's forwarded
// SIGINT and SIGTERM reach this process, and npm's own death shows here as a new parent.

export const STOP_SIGNALS = /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP']);

/**
 * Calls `onStop(reason)` once, at the first stop signal or when the parent process goes away
 * (checked every `pollMs`). Returns a function that ends the watch.
 * @param {(reason: string) => void} onStop
 * @param {{ pollMs?: number, parentPid?: () => number }} [options]
 */
export function onStopRequest(onStop, { pollMs = 500, parentPid = () => process.ppid } = {}) {
  const parent = parentPid();
  let done = false;
  const stop = (reason) => {
    if (done) return;
    done = true;
    end();
    // Later signals are taken too, so that a second Ctrl-C does not cut the stop short.
    STOP_SIGNALS.forEach((name) => process.on(name, () => {}));
    onStop(reason);
  };
  const handlers = STOP_SIGNALS.map((name) => {
    const handler = () => stop(name);
    process.on(name, handler);
    return [name, handler];
  });
  const timer = setInterval(() => {
    if (parentPid() !== parent) stop('parent gone');
  }, pollMs);
  timer.unref();
  function end() {
    clearInterval(timer);
    handlers.forEach(([name, handler]) => process.off(name, handler));
  }
  return () => {
    done = true;
    end();
  };
}
