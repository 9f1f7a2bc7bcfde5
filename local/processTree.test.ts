/** @jest-environment node */
import { createServer, type Server } from 'node:net';

import { watchPorts } from './portWatch.mjs';
import { spawn } from 'node:child_process';

import { processTable, startProcessTree } from './processTree.mjs';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('process tree', () => {
  it('stops what the command started in a session of its own, also after the command died', async () => {
    // Like the emulators' CLI: a child in its own session and group, then the command dies.
    const tree = startProcessTree(
      'bash',
      ['-c', 'setsid sleep 300 & sleep 1; kill -9 $$'],
      { stdio: 'ignore' },
      {
        trackEveryMs: 100,
      },
    );
    await new Promise((resolve) => tree.child.once('exit', resolve));
    expect(tree.running()).toBe(false);
    const orphans = tree.alive();
    expect(orphans.length).toBeGreaterThan(0);
    await tree.stop(500);
    expect(tree.alive()).toEqual([]);
    orphans.forEach((pid) => expect(() => process.kill(pid, 0)).toThrow());
  });

  it('never signals a process that was given a recorded pid after the recorded one ended', async () => {
    // A bystander whose pid the tree once saw among its own (as a worker's pid, reused).
    const bystander = spawn('sleep', ['300'], { stdio: 'ignore' });
    const pid = bystander.pid!;
    let reused = false;
    let root: number | undefined;
    const table = () => {
      const now = processTable();
      if (!reused && root) now.set(pid, { ppid: root, started: 'Mon Jan  1 00:00:00 2001' });
      return now;
    };
    const tree = startProcessTree('bash', ['-c', 'sleep 300'], { stdio: 'ignore' }, { trackEveryMs: 50, table });
    root = tree.child.pid;
    try {
      await pause(300);
      reused = true;
      await tree.stop(300);
      expect(() => process.kill(pid, 0)).not.toThrow();
      expect(tree.alive()).toEqual([]);
    } finally {
      bystander.kill('SIGKILL');
    }
  });

  it('kills what ignores the request to stop', async () => {
    const tree = startProcessTree('bash', ['-c', 'trap "" INT; sleep 300'], { stdio: 'ignore' });
    await pause(200);
    await tree.stop(300);
    expect(tree.alive()).toEqual([]);
  });
});

describe('port watch', () => {
  function listen(): Promise<{ server: Server; port: number }> {
    return new Promise((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const address = server.address();
        resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
      });
    });
  }

  it('names the server that stopped answering, once', async () => {
    const alive = await listen();
    const dying = await listen();
    const down = jest.fn();
    const end = watchPorts({ auth: alive.port, firestore: dying.port }, down, { intervalMs: 50 });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(down).not.toHaveBeenCalled();
    dying.server.close();
    await new Promise((resolve) => setTimeout(resolve, 400));
    end();
    alive.server.close();
    expect(down.mock.calls).toEqual([['firestore', dying.port]]);
  });
});
