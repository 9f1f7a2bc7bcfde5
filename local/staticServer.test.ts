/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startStaticServer } from './staticServer.mjs';

// A build folder "dist" with a sibling whose name starts the same way.
const top = mkdtempSync(join(tmpdir(), 'static-server-'));
const root = join(top, 'dist');
mkdirSync(root);
mkdirSync(join(top, 'dist-secret'));
writeFileSync(join(root, 'index.html'), '<html>app</html>');
writeFileSync(join(root, 'app.js'), 'console.log(1)');
mkdirSync(join(root, 'static'));
const script = 'console.log("merhaba");\n'.repeat(200);
writeFileSync(join(root, 'static', 'big.js'), script);
writeFileSync(join(top, 'dist-secret', 'key.txt'), 'secret');
writeFileSync(join(top, 'outside.txt'), 'secret');

let server: Server;

type Answer = { status: number; headers: IncomingHttpHeaders; bytes: Buffer; body: string };

/** A raw GET, so that the path reaches the server exactly as written. */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: response.statusCode ?? 0, headers: response.headers, bytes, body: bytes.toString() });
      });
    })
      .on('error', reject)
      .end();
  });
}

beforeAll(async () => {
  // Rules shaped like the hosting ones: no caching, except a folder of hashed files.
  const headerRules = [
    { matches: /^.*$/, headers: { 'Cache-Control': 'no-cache' } },
    { matches: /^\/static\/.*$/, headers: { 'Cache-Control': 'max-age=31536000' } },
  ];
  server = await startStaticServer({ root, port: 0, headerRules });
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
    expect(await get(path)).toMatchObject({ status, body });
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

describe('static server answers', () => {
  it.each([
    ['brotli where the browser takes it', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip where it takes no brotli', 'gzip', 'gzip', gunzipSync],
  ])('are compressed: %s', async (_case, accept, encoding, decompress) => {
    const answer = await get('/static/big.js', { 'Accept-Encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.bytes.length).toBeLessThan(script.length / 5);
    expect(decompress(answer.bytes).toString()).toBe(script);
  });

  it('are sent plain to a browser that takes no compression', async () => {
    const answer = await get('/static/big.js');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(script);
  });

  it.each([
    ['a hashed file', '/static/big.js', 'max-age=31536000'],
    ['the start page', '/', 'no-cache'],
    ['a path the app routes itself', '/sepet', 'no-cache'],
  ])('carry the cache rule of %s', async (_case, path, cacheControl) => {
    expect((await get(path)).headers['cache-control']).toBe(cacheControl);
  });
});
