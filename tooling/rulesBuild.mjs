// firestore.rules is a template: the project's storage bucket and the origins of its download URLs
// are written into it here, into build/firestore.rules (what firebase.json deploys and the
// emulators load). The local stack's rendering also accepts the Storage emulator's address; a
// deployment's accepts Cloud Storage alone.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Where the rendered rules go (firebase.json `firestore.rules`). */
export const builtRulesPath = (projectRoot) => join(projectRoot, 'build', 'firestore.rules');

const CLOUD_STORAGE = 'https://firebasestorage.googleapis.com';
// Bucket names: lower-case letters, digits, dots, dashes and underscores (appspot.com and
// firebasestorage.app names alike).
const BUCKET_NAME = /^[a-z0-9][a-z0-9._-]{1,220}[a-z0-9]$/;

/** A bucket name or an origin as a rules regular expression: its dots, the only special it can hold, in brackets. */
function literalPattern(text) {
  return text.replaceAll('.', '[.]');
}

/** The Storage emulator's origin, from firebase.json. */
function storageEmulatorOrigin(projectRoot) {
  const { emulators } = JSON.parse(readFileSync(join(projectRoot, 'firebase.json'), 'utf8'));
  return `http://${emulators.storage.host}:${emulators.storage.port}`;
}

/**
 * The rules for `bucket`; `local: true` also accepts download URLs of the Storage emulator.
 * Throws when the bucket is not a bucket name or the template lacks a placeholder.
 */
export function renderFirestoreRules(
  projectRoot,
  { bucket, local },
  template = readFileSync(join(projectRoot, 'firestore.rules'), 'utf8'),
) {
  if (!BUCKET_NAME.test(bucket ?? '')) {
    throw new Error(`EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET is not a bucket name: "${bucket ?? ''}"`);
  }
  const origins = [CLOUD_STORAGE, ...(local ? [storageEmulatorOrigin(projectRoot)] : [])];
  const values = {
    __BUCKET_PATTERN__: literalPattern(bucket),
    __DOWNLOAD_ORIGINS__: origins.map(literalPattern).join('|'),
  };
  let rules = template;
  for (const [placeholder, value] of Object.entries(values)) {
    if (!rules.includes(`'${placeholder}'`)) throw new Error(`firestore.rules has no '${placeholder}'`);
    rules = rules.replaceAll(`'${placeholder}'`, `'${value}'`);
  }
  return rules;
}

/** The local stack's rules, for the demo bucket of local/demo.env. */
export function localFirestoreRules(projectRoot) {
  const demo = readFileSync(join(projectRoot, 'local', 'demo.env'), 'utf8');
  const bucket = /^EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET=(.*)$/m.exec(demo)?.[1]?.trim();
  return renderFirestoreRules(projectRoot, { bucket, local: true });
}

/** Writes the rules the emulators or a deployment read; returns their path. */
export function writeFirestoreRules(projectRoot, rules) {
  const path = builtRulesPath(projectRoot);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, rules);
  return path;
}
