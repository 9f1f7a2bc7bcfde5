// The response headers that firebase.json gives each Hosting site (target `app`: the web build in
// dist/, target `console`: the operator console in dist-operator/), so that the local servers
// answer with the same ones. Hosting applies every matching rule in order, a later rule's value
// replacing an earlier one's.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A Hosting glob as a regular expression: "**" spans folders, "*" stays within one. */
function globToRegExp(glob) {
  const pattern = glob.startsWith('/') ? glob : `/${glob}`;
  let source = '';
  for (let i = 0; i < pattern.length; i += 1) {
    if (pattern.startsWith('**', i)) {
      source += '.*';
      i += 1;
    } else if (pattern[i] === '*') {
      source += '[^/]*';
    } else {
      source += pattern[i].replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    }
  }
  return new RegExp(`^${source}$`);
}

/** The Hosting sites of firebase.json, by target name. */
export function hostingSites(projectRoot) {
  const { hosting } = JSON.parse(readFileSync(join(projectRoot, 'firebase.json'), 'utf8'));
  return Object.fromEntries((Array.isArray(hosting) ? hosting : [hosting]).map((site) => [site.target, site]));
}

// The local stack's backend (emulators, menu stand-in) answers on http://127.0.0.1 ports.
const LOCAL_BACKEND = 'http://127.0.0.1:*';
const LOCAL_DIRECTIVES = ['connect-src', 'img-src'];

/** A Content-Security-Policy that also lets the page reach and show the local backend. */
export function withLocalBackend(policy) {
  return policy
    .split(';')
    .map((directive) => directive.trim())
    .filter(Boolean)
    .map((directive) =>
      LOCAL_DIRECTIVES.includes(directive.split(/\s+/)[0]) ? `${directive} ${LOCAL_BACKEND}` : directive,
    )
    .join('; ');
}

/**
 * The header rules of one site, ready to match. `localBackend: true` (the local stack and the tests)
 * widens the Content-Security-Policy by the local backend's address, and by nothing else.
 */
export function hostingHeaderRules(projectRoot, target = 'app', { localBackend = false } = {}) {
  const site = hostingSites(projectRoot)[target];
  if (!site) throw new Error(`firebase.json has no hosting target "${target}"`);
  return (site.headers ?? []).map(({ source, headers }) => ({
    matches: globToRegExp(source),
    headers: Object.fromEntries(
      headers.map(({ key, value }) => [
        key,
        localBackend && key.toLowerCase() === 'content-security-policy' ? withLocalBackend(value) : value,
      ]),
    ),
  }));
}

/** The headers for a request path: every matching rule in order, later values winning. */
export function headersFor(rules, urlPath) {
  return rules.filter((rule) => rule.matches.test(urlPath)).reduce((all, rule) => ({ ...all, ...rule.headers }), {});
}
