// A command and every process it starts, stopped together. The emulators' CLI starts some Java
// servers in process groups of their own, and they outlive the CLI when it dies, so the tree is
// recorded while it is whole and each recorded process is stopped by its pid.
import { spawn, spawnSync } from 'node:child_process';

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function exists(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signal(pid, name) {
  try {
    process.kill(pid, name);
  } catch {
    // already gone
  }
}

/**
 * Every process as pid → `{ ppid, started }`, read from `ps` (Linux and macOS alike); `started`
 * is its start time as `ps` prints it, which tells a process from a later one given the same pid.
 */
export function processTable() {
  const listing = spawnSync('ps', ['-A', '-o', 'pid=,ppid=,lstart='], { encoding: 'utf8' }).stdout ?? '';
  const table = new Map();
  for (const line of listing.split('\n')) {
    const match = /^\s*(\d+)\s+(\d+)\s+(\S.*?)\s*$/.exec(line);
    if (match) table.set(Number(match[1]), { ppid: Number(match[2]), started: match[3] });
  }
  return table;
}

/** The pids of every descendant of `root`. */
export function descendantsOf(root, table = processTable()) {
  const children = new Map();
  for (const [pid, { ppid }] of table) {
    if (!children.has(ppid)) children.set(ppid, []);
    children.get(ppid).push(pid);
  }
  const found = [];
  const queue = [root];
  while (queue.length) {
    for (const child of children.get(queue.shift()) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

/**
 * Starts the command in a group of its own and records every process it starts. Each is known by
 * its pid and start time: on a busy machine a pid that ended is soon given to another process,
 * which a stop must never signal.
 */
export function startProcessTree(command, args, options = {}, { trackEveryMs = 1000, table = processTable } = {}) {
  const child = spawn(command, args, { ...options, detached: true });
  const known = new Map();
  let exited = false;
  const record = (pids, now) =>
    pids.forEach((pid) => {
      const started = now.get(pid)?.started;
      if (started) known.set(pid, started);
    });
  const track = () => {
    if (exited) return;
    const now = table();
    record([child.pid, ...descendantsOf(child.pid, now)], now);
  };
  track();
  const tracker = setInterval(track, trackEveryMs);
  tracker.unref();
  child.on('exit', () => {
    exited = true;
  });
  const alive = () => {
    const now = table();
    return [...known].filter(([pid, started]) => now.get(pid)?.started === started && exists(pid)).map(([pid]) => pid);
  };
  // A caller that ends without stop() (a crash, an uncaught error) must not leave the tree behind.
  const killOnExit = () => alive().forEach((pid) => signal(pid, 'SIGKILL'));
  process.once('exit', killOnExit);
  return {
    child,
    /** Whether the command itself still runs (what it started may outlive it). */
    running: () => !exited,
    /** The recorded processes that still run. */
    alive,
    /** Asks every recorded process to stop, then kills what is left after `graceMs`. */
    async stop(graceMs = 15000) {
      clearInterval(tracker);
      track();
      alive().forEach((pid) => signal(pid, 'SIGINT'));
      const deadline = Date.now() + graceMs;
      while (alive().length && Date.now() < deadline) await pause(100);
      alive().forEach((pid) => signal(pid, 'SIGKILL'));
      while (alive().length) await pause(50);
      // Only now: an exit during the stop (a second Ctrl-C) still kills what is left.
      process.off('exit', killOnExit);
    },
  };
}
