// When a long-running command must stop: Ctrl-C, a stop signal (an IDE's stop button, a process
// manager, a closed terminal), or its parent gone (npm killed without passing anything on, or the
// shell that started npm killed: npm then lives on under another parent).
// `npm run` starts its script through `sh -c`; the script `exec`s node so that npm's forwarded
// SIGINT and SIGTERM reach this process, and npm's own death shows here as a new parent.
import { readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

export const STOP_SIGNALS = /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP']);

/** The parent pid of `pid`, or null when it is gone. */
export function parentOf(pid) {
  try {
    // /proc/<pid>/stat: "pid (command) state ppid …"; the command may hold blanks and parentheses.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    const listed = spawnSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' });
    const ppid = Number(listed.stdout?.trim());
    return listed.status === 0 && ppid ? ppid : null;
  }
}

/**
 * Calls `onStop(reason)` once, at the first stop signal or when the parent process or its own
 * parent goes away (checked every `pollMs`); a stop signal after that calls `onForce(reason)`,
 * which ends everything at once. Returns a function that ends the watch.
 * @param {(reason: string) => void} onStop
 * @param {{ pollMs?: number, parentPid?: () => number, onForce?: (reason: string) => void }} [options]
 */
export function onStopRequest(onStop, { pollMs = 500, parentPid = () => process.ppid, onForce = () => {} } = {}) {
  const parent = parentPid();
  // The shell or tool that started npm; none to watch when npm runs right under init.
  const grandparent = parent > 1 ? parentOf(parent) : null;
  let done = false;
  let watching = true;
  const stop = (reason) => {
    if (done) return;
    done = true;
    end();
    STOP_SIGNALS.forEach((name) =>
      process.on(name, () => {
        if (watching) onForce(name);
      }),
    );
    onStop(reason);
  };
  const handlers = STOP_SIGNALS.map((name) => {
    const handler = () => stop(name);
    process.on(name, handler);
    return [name, handler];
  });
  const timer = setInterval(() => {
    if (parentPid() !== parent) stop('parent gone');
    else if (grandparent !== null && grandparent > 1 && parentOf(parent) !== grandparent) stop('parent gone');
  }, pollMs);
  timer.unref();
  function end() {
    clearInterval(timer);
    handlers.forEach(([name, handler]) => process.off(name, handler));
  }
  return () => {
    done = true;
    watching = false;
    end();
  };
}
