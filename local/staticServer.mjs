// Serves the exported web build; unknown paths get index.html so that reloads work.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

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

export function startStaticServer({ root, host = '127.0.0.1', port = 8081 }) {
  const server = createServer(async (request, response) => {
    let file = fileUnder(root, request.url);
    if (!file || file.includes('\0')) {
      response.writeHead(403).end();
      return;
    }
    try {
      if (!(await stat(file)).isFile()) file = join(root, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    try {
      const body = await readFile(file);
      response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
