/** @jest-environment node */
import { join } from 'node:path';

import { headersFor, hostingHeaderRules } from './hosting.mjs';

const LONG = 'public, max-age=31536000, immutable';

describe('hosting headers of the web build', () => {
  const rules = hostingHeaderRules(join(__dirname, '..'));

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
