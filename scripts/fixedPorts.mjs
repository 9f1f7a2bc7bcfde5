// The local stack listens on fixed ports, so one run at a time holds them in a network namespace
// (runs in separate namespaces keep separate temporary folders, hence separate locks).
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const FIXED_PORTS_LOCK = join(tmpdir(), 'mokalia-fixed-ports.lock');
/** Set in the environment of a process that holds the lock, so that it is not taken twice. */
export const FIXED_PORTS_LOCK_HELD = 'MOKALIA_FIXED_PORTS_HELD';
