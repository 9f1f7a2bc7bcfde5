// Serves an exported web build; unknown paths get index.html so that reloads work. Answers
// are compressed when the browser accepts it, and carry the headers the given rules name
// (the hosting rules of firebase.json, so that a local measurement sees what users get).
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { headersFor } from '../tooling/hosting.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.ttf', '.svg', '.ico']);

/** The file under `root` that a request path names, or null when the path leads outside it. */
export function fileUnder(root, requestUrl) {
  let path;
  try {
    path = decodeURIComponent(new URL(requestUrl ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
  const base = resolve(root);
  const file = resolve(base, `.${path}`);
  // A bare prefix test would let "/../dist-other/x" through for a root named "dist".
  return file === base || file.startsWith(base + sep) ? file : null;
}

/** Brotli where the browser takes it, else gzip, else none. */
function chooseEncoding(acceptEncoding = '') {
  const accepted = acceptEncoding
    .split(',')
    .map((part) => part.trim().split(';')[0])
    .filter(Boolean);
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

// Compressed bodies, made once per file version.
const compressed = new Map();
function compress(file, modified, body, encoding) {
  const key = `${encoding}:${file}:${modified}`;
  if (!compressed.has(key)) {
    compressed.set(
      key,
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(body, { level: 9 }),
    );
  }
  return compressed.get(key);
}

/** `compress: false` serves every file as stored (a measurement of the uncompressed build). */
export function startStaticServer({
  root,
  host = '127.0.0.1',
  port = 8081,
  headerRules = [],
  compress: compressing = true,
}) {
  const server = createServer(async (request, response) => {
    let file = fileUnder(root, request.url);
    if (!file || file.includes('\0')) {
      response.writeHead(403).end();
      return;
    }
    let info = await stat(file).catch(() => null);
    if (!info?.isFile()) {
      file = join(root, 'index.html');
      info = await stat(file).catch(() => null);
    }
    let body;
    try {
      body = await readFile(file);
    } catch {
      response.writeHead(404).end();
      return;
    }
    const extension = extname(file);
    const headers = {
      'Content-Type': types[extension] ?? 'application/octet-stream',
      ...headersFor(headerRules, new URL(request.url ?? '/', 'http://x').pathname),
    };
    if (compressing && compressible.has(extension)) {
      headers.Vary = 'Accept-Encoding';
      const encoding = chooseEncoding(request.headers['accept-encoding']);
      if (encoding) {
        headers['Content-Encoding'] = encoding;
        body = compress(file, info?.mtimeMs ?? 0, body, encoding);
      }
    }
    response.writeHead(200, headers).end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
