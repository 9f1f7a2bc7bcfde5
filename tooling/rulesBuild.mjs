// firestore.rules is a template: the project's storage bucket and the origins of its download URLs
// are written into it here, into build/firestore.<use>.rules. The local stack's rendering also
// accepts the Storage emulator's address; a deployment's accepts Cloud Storage alone. Each run
// names its rendering in a configuration of its own (firebase.<use>.json, beside firebase.json):
// the committed firebase.json names the template itself, whose placeholders match no download URL
// (forms with files are refused, nothing is opened), and refuses a hand-run deploy, so that
// neither `firebase emulators:start` nor `firebase deploy` run by hand loads a stale rendering.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';

/** Where a rendering goes: `use` is "local" (the emulators) or "deploy". */
export const builtRulesPath = (projectRoot, use) => join(projectRoot, 'build', `firestore.${use}.rules`);

/** The configuration a run of the Firebase CLI is given with `--config`. */
export const runConfigPath = (projectRoot, use) => join(projectRoot, `firebase.${use}.json`);

/** The committed firebase.json's guard against a hand-run deploy (see scripts/handDeployGuard.mjs). */
export const HAND_DEPLOY_GUARD = 'node scripts/handDeployGuard.mjs';

/**
 * firebase.json as a run of ours uses it: the Firestore rules are `rulesPath`, and the guards
 * against hand-run deploys are left out (predeploy steps of ours stay).
 */
export function runConfig(committed, projectRoot, rulesPath) {
  const config = structuredClone(committed);
  const unguarded = (section) => {
    if (!section || !Array.isArray(section.predeploy)) return section;
    const predeploy = section.predeploy.filter((step) => step !== HAND_DEPLOY_GUARD);
    const { predeploy: _dropped, ...rest } = section;
    return predeploy.length ? { ...rest, predeploy } : rest;
  };
  config.firestore = { ...unguarded(config.firestore), rules: relative(projectRoot, rulesPath) };
  for (const key of ['storage', 'hosting', 'functions']) {
    if (Array.isArray(config[key])) config[key] = config[key].map(unguarded);
    else if (config[key]) config[key] = unguarded(config[key]);
  }
  return config;
}

/** Writes the rendering for `use` and the configuration naming it; returns the configuration's path. */
export function writeRunConfig(projectRoot, use, rules) {
  const rulesPath = builtRulesPath(projectRoot, use);
  mkdirSync(dirname(rulesPath), { recursive: true });
  writeFileSync(rulesPath, rules);
  const committed = JSON.parse(readFileSync(join(projectRoot, 'firebase.json'), 'utf8'));
  const configPath = runConfigPath(projectRoot, use);
  writeFileSync(configPath, `${JSON.stringify(runConfig(committed, projectRoot, rulesPath), null, 2)}\n`);
  return configPath;
}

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
 * The forms a member may send a day (`formsPerDay` of common/fieldLimits.ts, which imports
 * nothing): the module is transpiled and run as it stands, so the rules and the app share its
 * numbers.
 */
export function formsPerDay(projectRoot) {
  const ts = createRequire(join(projectRoot, 'package.json'))('typescript');
  const source = readFileSync(join(projectRoot, 'common', 'fieldLimits.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS } });
  const exports = {};
  new Function('exports', outputText)(exports);
  const limits = exports.formsPerDay;
  const valid =
    limits &&
    Object.entries(limits).every(([form, limit]) => /^[A-Za-z]+$/.test(form) && Number.isInteger(limit) && limit > 0);
  if (!valid || Object.keys(limits).length === 0) throw new Error('common/fieldLimits.ts has no valid formsPerDay');
  return limits;
}

/** A map of texts to whole numbers as a rules map literal. */
function rulesMap(entries) {
  return `{${Object.entries(entries)
    .map(([key, value]) => `'${key}': ${value}`)
    .join(', ')}}`;
}

/**
 * The rules for `bucket`; `local: true` also accepts download URLs of the Storage emulator and
 * lets managers in without a second factor.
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
  // Texts go in quoted; the limits replace their quoted placeholder with a map.
  const values = {
    __BUCKET_PATTERN__: `'${literalPattern(bucket)}'`,
    __DOWNLOAD_ORIGINS__: `'${origins.map(literalPattern).join('|')}'`,
    __FORMS_PER_DAY__: rulesMap(formsPerDay(projectRoot)),
    // The emulators cannot sign in with TOTP; a deployed database requires it of managers.
    __MANAGER_SECOND_FACTOR_OPTIONAL__: local ? 'true' : 'false',
  };
  let rules = template;
  for (const [placeholder, value] of Object.entries(values)) {
    if (!rules.includes(`'${placeholder}'`)) throw new Error(`firestore.rules has no '${placeholder}'`);
    rules = rules.replaceAll(`'${placeholder}'`, value);
  }
  return rules;
}

/** The local stack's rules, for the demo bucket of local/demo.env. */
export function localFirestoreRules(projectRoot) {
  const demo = readFileSync(join(projectRoot, 'local', 'demo.env'), 'utf8');
  const bucket = /^EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET=(.*)$/m.exec(demo)?.[1]?.trim();
  return renderFirestoreRules(projectRoot, { bucket, local: true });
}
