/** @jest-environment node */
// `npm run local` started as a developer's tools start it, then stopped each way they stop it.
// The reduced stack (--emulators-only: the four emulators and the demo data, no builds or web
// servers) takes the same stop path as the whole one; the ports are the fixed ones.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEPLOYED_FUNCTIONS } from '../common/contract';
import { emulatorPorts, localUrl, PORTS } from './ports.mjs';
import { portOpen } from './portWatch.mjs';
import { descendantsOf } from './processTree.mjs';

jest.setTimeout(180_000);

const root = join(__dirname, '..');
const FUNCTIONS = [
  ...DEPLOYED_FUNCTIONS,
  // Exported under the emulator only, where scheduled functions never fire: the Node version the
  // functions run on, one sweep of the campaign pushes, the order sweep at a chosen clock.
  'runtimeInfo',
  'runPushSweep',
  'sweepOrdersAt',
];
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Still running: not gone and not a zombie waiting for its parent. */
function running(pid: number): boolean {
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z';
  } catch {
    return false;
  }
}

async function until(condition: () => boolean | Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await condition()) return true;
    await pause(200);
  }
  return condition();
}

type Local = { npm: ChildProcess; output: () => string };

function startLocal(args: string[], env: NodeJS.ProcessEnv = process.env, { throughShell = false } = {}): Local {
  // Through a non-interactive shell that stays npm's parent (`; true`: bash cannot exec npm).
  const npm = throughShell
    ? spawn('bash', ['-c', `npm run --silent local -- ${args.join(' ')}; true`], { cwd: root, env })
    : spawn('npm', ['run', '--silent', 'local', '--', ...args], { cwd: root, env });
  let output = '';
  npm.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  npm.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { npm, output: () => output };
}

const READY = 'mokalia hazır';
const stackPorts = [...emulatorPorts()];

describe('npm run local', () => {
  let local: Local | null = null;
  afterEach(async () => {
    // A failed case must not leave its stack to the next one.
    if (local?.npm.pid)
      [local.npm.pid, ...descendantsOf(local.npm.pid)].forEach((pid) => {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // gone
        }
      });
    local = null;
  });

  it.each([
    ['SIGTERM to npm (a stop button)', ['SIGTERM'], false],
    ['SIGHUP to npm (a closed terminal)', ['SIGHUP'], false],
    ['SIGINT to npm alone', ['SIGINT'], false],
    ['a second SIGINT (Ctrl-C twice)', ['SIGINT', 'SIGINT'], false],
    ['npm killed (its parent gone)', ['SIGKILL'], false],
    ["the non-interactive shell that started npm killed (npm's parent gone)", ['SIGKILL'], true],
  ] as const)('stops everything on %s', async (_, signals, throughShell) => {
    expect(await Promise.all(stackPorts.map((port) => portOpen(port)))).not.toContain(true);
    local = startLocal(['--emulators-only'], process.env, { throughShell });
    const { npm, output } = local;
    expect(await until(() => output().includes(READY) || npm.exitCode !== null, 150_000)).toBe(true);
    expect(output()).toContain(READY);

    // The banner comes last: after every function has loaded.
    const before = output().slice(0, output().indexOf(READY));
    FUNCTIONS.forEach((name) => expect(before).toContain(name));
    const backends = (await (await fetch(`${localUrl(PORTS.functions)}/backends`)).json()) as {
      backends: { functionTriggers: unknown[] }[];
    };
    expect(backends.backends[0]?.functionTriggers).toHaveLength(FUNCTIONS.length);

    const started = descendantsOf(npm.pid as number);
    expect(started.length).toBeGreaterThan(3);
    for (const [index, signal] of signals.entries()) {
      if (index > 0) await until(() => output().includes('Durduruluyor'), 5000);
      npm.kill(signal);
    }
    if (signals.length > 1) expect(await until(() => output().includes('Hemen durduruluyor'), 5000)).toBe(true);

    expect(await until(() => !started.some(running), 40_000)).toBe(true);
    const listening = [];
    for (const port of [...stackPorts, PORTS.menu]) if (await portOpen(port)) listening.push(port);
    expect(listening).toEqual([]);
  });

  it('names the way out within seconds when the emulator binaries are missing', async () => {
    const home = mkdtempSync(join(tmpdir(), 'mokalia-no-emulators-'));
    try {
      const env = { ...process.env, HOME: home, MOKALIA_EMULATOR_ENV: join(home, 'missing-env.sh') };
      delete env.FIRESTORE_EMULATOR_BINARY_PATH;
      delete env.STORAGE_EMULATOR_BINARY_PATH;
      const startedAt = Date.now();
      local = startLocal([], env);
      const { npm, output } = local;
      const code = await new Promise((resolve) => npm.once('exit', resolve));
      expect(code).toBe(1);
      expect(Date.now() - startedAt).toBeLessThan(15_000);
      expect(output()).toContain('MOKALIA_EMULATOR_ENV');
      expect(output()).not.toContain('Web uygulaması derleniyor');
    } finally {
      rmSync(home, { recursive: true, force: true });
    }
  });

  // A fresh clone elsewhere: no offline files and nothing downloaded yet. With a network the
  // Firebase CLI's download begins; without one the start says so at once, and what to do.
  it('lets the Firebase CLI download missing emulators, or says within seconds why it cannot', async () => {
    const home = mkdtempSync(join(tmpdir(), 'mokalia-fresh-'));
    try {
      const env = { ...process.env, HOME: home, MOKALIA_EMULATOR_ENV: 'download' };
      delete env.FIRESTORE_EMULATOR_BINARY_PATH;
      delete env.STORAGE_EMULATOR_BINARY_PATH;
      const startedAt = Date.now();
      local = startLocal([], env);
      const { npm, output } = local;
      const exited = new Promise<number | null>((resolve) => npm.once('exit', resolve));
      const attempt = () => output().includes('setup:emulators:firestore');
      expect(await until(() => attempt() || npm.exitCode !== null, 20_000)).toBe(true);
      if (attempt()) {
        npm.kill('SIGTERM');
        await exited;
      } else {
        expect(await exited).toBe(1);
        expect(Date.now() - startedAt).toBeLessThan(20_000);
        expect(output()).toContain('storage.googleapis.com adresine ulaşılamadı');
        expect(output()).toContain('MOKALIA_EMULATOR_ENV');
      }
      expect(output()).not.toContain('Web uygulaması derleniyor');
    } finally {
      rmSync(home, { recursive: true, force: true });
    }
  });
});
