/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStaticServer } from './staticServer.mjs';

// A build folder "dist" with a sibling whose name starts the same way.
const top = mkdtempSync(join(tmpdir(), 'static-server-'));
const root = join(top, 'dist');
mkdirSync(root);
mkdirSync(join(top, 'dist-secret'));
writeFileSync(join(root, 'index.html'), '<html>app</html>');
writeFileSync(join(root, 'app.js'), 'console.log(1)');
writeFileSync(join(top, 'dist-secret', 'key.txt'), 'secret');
writeFileSync(join(top, 'outside.txt'), 'secret');

let server: Server;

/** A raw GET, so that the path reaches the server exactly as written. */
function get(path: string): Promise<{ status: number; body: string }> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

beforeAll(async () => {
  server = await startStaticServer({ root, port: 0 });
});
afterAll(() => {
  server.close();
  rmSync(top, { recursive: true, force: true });
});

describe('static server', () => {
  it.each([
    ['a file of the build', '/app.js', 200, 'console.log(1)'],
    ['the start page', '/', 200, '<html>app</html>'],
    ['an unknown path, for reloads', '/profil/duzenle', 200, '<html>app</html>'],
  ])('serves %s', async (_case, path, status, body) => {
    expect(await get(path)).toEqual({ status, body });
  });

  it.each([
    ['a sibling folder that shares the prefix', '/..%2fdist-secret%2fkey.txt'],
    ['the parent folder', '/..%2foutside.txt'],
    ['a malformed escape', '/%E0%A4%A'],
  ])('refuses %s', async (_case, path) => {
    const answer = await get(path);
    expect(answer.body).not.toContain('secret');
    expect(answer.status).toBe(403);
  });
});
