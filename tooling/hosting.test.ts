/** @jest-environment node */
import { join } from 'node:path';

import { headersFor, hostingHeaderRules, hostingSites } from './hosting.mjs';

const root = join(__dirname, '..');
const LONG = 'public, max-age=31536000, immutable';

describe('hosting sites of firebase.json', () => {
  it('serves the app from dist/ and the console from dist-operator/, each as a single-page app', () => {
    const sites = hostingSites(root);
    expect(Object.keys(sites).sort()).toEqual(['app', 'console']);
    expect(sites.app.public).toBe('dist');
    expect(sites.console.public).toBe('dist-operator');
    for (const site of Object.values(sites)) {
      expect(site.rewrites).toEqual([{ source: '**', destination: '/index.html' }]);
    }
  });

  it('names the missing target', () => {
    expect(() => hostingHeaderRules(root, 'shop')).toThrow('hosting target "shop"');
  });
});

describe('hosting headers of the web build', () => {
  const rules = hostingHeaderRules(root, 'app');

  it.each([
    ['the start page', '/', 'no-cache'],
    ['index.html', '/index.html', 'no-cache'],
    ['a path the app routes itself', '/profil', 'no-cache'],
    ['the favicon', '/favicon.ico', 'no-cache'],
    ['a hashed script', '/_expo/static/js/web/index-344e7d8f65d2ea8833fd1f6cdf1fe814.js', LONG],
    ['a hashed picture', '/assets/assets/logo.03ee355abb75dd5b593a794dbe9dac72.png', LONG],
    ['a name that only starts like the static folder', '/_expo/staticfile.js', 'no-cache'],
  ])('%s: %s', (_case, path, cacheControl) => {
    expect(headersFor(rules, path)).toEqual({ 'Cache-Control': cacheControl });
  });
});

describe('hosting headers of the operator console', () => {
  const rules = hostingHeaderRules(root, 'console');
  const directives = (policy: string) =>
    Object.fromEntries(policy.split(';').map((part) => [part.trim().split(/\s+/)[0], part.trim()]));

  it.each([
    ['the start page', '/', 'no-cache'],
    ['a hashed script', '/assets/index-Cz-FNx6L.js', LONG],
    ['a hashed style sheet', '/assets/index-DAL-2cPn.css', LONG],
  ])('%s: cached as %s, with the staff tool headers', (_case, path, cacheControl) => {
    const headers = headersFor(rules, path);
    expect(headers['Cache-Control']).toBe(cacheControl);
    expect(headers['X-Frame-Options']).toBe('DENY');
    expect(headers['Permissions-Policy']).toMatch(/(^|, )camera=\(self\)(,|$)/);
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
    const policy = directives(headers['Content-Security-Policy']);
    expect(policy['frame-ancestors']).toBe("frame-ancestors 'none'");
    expect(policy['script-src']).toBe("script-src 'self'");
    expect(policy['object-src']).toBe("object-src 'none'");
  });

  it('lets only the local rendering reach the local backend, in connect-src and img-src alone', () => {
    const deployed = directives(headersFor(rules, '/')['Content-Security-Policy']);
    const local = directives(
      headersFor(hostingHeaderRules(root, 'console', { localBackend: true }), '/')['Content-Security-Policy'],
    );
    expect(JSON.stringify(deployed)).not.toContain('127.0.0.1');
    expect(Object.keys(local)).toEqual(Object.keys(deployed));
    for (const [name, directive] of Object.entries(deployed)) {
      const widened = name === 'connect-src' || name === 'img-src';
      expect(local[name]).toBe(widened ? `${directive} http://127.0.0.1:*` : directive);
    }
  });
});
