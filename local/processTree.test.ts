/** @jest-environment node */
import { createServer, type Server } from 'node:net';

import { watchPorts } from './portWatch.mjs';
import { startProcessTree } from './processTree.mjs';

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
