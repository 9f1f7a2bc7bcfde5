// Stand-in for the menu provider's product API, for the local stack and the tests:
// GET /api/ProductAPI/GetProducts?customerID=… with the APIKey header, and the demo pictures.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

import { demoProducts } from './demo/products.mjs';
import { PORTS } from './ports.mjs';

const imagesDir = join(dirname(fileURLToPath(import.meta.url)), 'demo', 'images');

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'APIKey, Content-Type',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
};

function send(response, status, body, type = 'application/json; charset=utf-8') {
  response.writeHead(status, { ...cors, 'Content-Type': type });
  response.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
}

/**
 * Starts the stand-in. `products` replaces the demo catalogue (tests use it for large or
 * malformed answers); relative picture addresses are served from this stand-in.
 */
export function startMenuApi({ host = '127.0.0.1', port = PORTS.menu, apiKey, customerId, products = demoProducts }) {
  if (!apiKey || !customerId) throw new Error('menu API stand-in needs apiKey and customerId');
  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', `http://${host}:${port}`);
    if (request.method === 'OPTIONS') return send(response, 204, '');
    if (request.method !== 'GET') return send(response, 405, { Message: 'Method not allowed' });
    if (url.pathname === '/api/ProductAPI/GetProducts') {
      if (request.headers.apikey !== apiKey) return send(response, 401, { Message: 'Invalid API key' });
      if (url.searchParams.get('customerID') !== customerId)
        return send(response, 400, { Message: 'Unknown customer' });
      const origin = `http://${request.headers.host ?? `${host}:${port}`}`;
      const body =
        typeof products === 'function'
          ? products()
          : products.map((product) =>
              typeof product?.imageUrl === 'string' && product.imageUrl.startsWith('/')
                ? { ...product, imageUrl: origin + product.imageUrl }
                : product,
            );
      return typeof body === 'string' ? send(response, 200, body) : send(response, 200, body);
    }
    if (url.pathname.startsWith('/images/')) {
      const file = normalize(join(imagesDir, url.pathname.slice('/images/'.length)));
      if (!file.startsWith(imagesDir + '/') || !file.endsWith('.png'))
        return send(response, 404, { Message: 'Not found' });
      try {
        return send(response, 200, await readFile(file), 'image/png');
      } catch {
        return send(response, 404, { Message: 'Not found' });
      }
    }
    // The local stand-ins for the help and contact links.
    if (['/destek', '/instagram/direct', '/instagram/profil'].includes(url.pathname)) {
      return send(
        response,
        200,
        `<!doctype html><meta charset="utf-8"><title>mokalia</title><p>${url.pathname}</p>`,
        'text/html; charset=utf-8',
      );
    }
    return send(response, 404, { Message: 'Not found' });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
