// The stores' tests reach the emulators through the real fetch of jest/realFetch.js: an answer of
// any length must be read to its end there (a long list once hung every test that read it).
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

let server: Server;
let url: string;
beforeAll(async () => {
  server = createServer((request, response) => {
    const size = Number(new URL(request.url ?? '/', 'http://x').searchParams.get('size'));
    response.setHeader('Content-Type', 'application/json');
    response.end(JSON.stringify({ text: 'ş'.repeat(size) }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('answers read through the real fetch', () => {
  it.each([10, 40_000, 1_000_000])('reads a JSON answer of %i letters to its end', async (size) => {
    const answer = await fetch(`${url}?size=${size}`);
    const body = (await answer.json()) as { text: string };
    expect(body.text).toHaveLength(size);
  });
});
