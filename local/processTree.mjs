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

/** The pids of every descendant of `root`, read from `ps` (Linux and macOS alike). */
export function descendantsOf(root) {
  const listing = spawnSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' }).stdout ?? '';
  const children = new Map();
  for (const line of listing.split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    if (!pid) continue;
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

export function startProcessTree(command, args, options = {}, { trackEveryMs = 1000 } = {}) {
  const child = spawn(command, args, { ...options, detached: true });
  const known = new Set([child.pid]);
  let exited = false;
  const track = () => {
    if (!exited) descendantsOf(child.pid).forEach((pid) => known.add(pid));
  };
  const tracker = setInterval(track, trackEveryMs);
  tracker.unref();
  child.on('exit', () => {
    exited = true;
  });
  const alive = () => [...known].filter(exists);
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
