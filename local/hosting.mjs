// The response headers that firebase.json gives the web build on Firebase Hosting, so that the
// local server answers with the same ones. Hosting applies every matching rule in order, a later
// rule's value replacing an earlier one's.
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

/** The header rules of firebase.json's hosting block, ready to match. */
export function hostingHeaderRules(projectRoot) {
  const config = JSON.parse(readFileSync(join(projectRoot, 'firebase.json'), 'utf8'));
  return (config.hosting?.headers ?? []).map(({ source, headers }) => ({
    matches: globToRegExp(source),
    headers: Object.fromEntries(headers.map(({ key, value }) => [key, value])),
  }));
}

/** The headers for a request path: every matching rule in order, later values winning. */
export function headersFor(rules, urlPath) {
  return rules.filter((rule) => rule.matches.test(urlPath)).reduce((all, rule) => ({ ...all, ...rule.headers }), {});
}
