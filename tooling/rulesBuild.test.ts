/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { formsPerDay as appLimits } from '../common/fieldLimits';
import { formsPerDay, HAND_DEPLOY_GUARD, localFirestoreRules, renderFirestoreRules, runConfig } from './rulesBuild.mjs';

const root = join(__dirname, '..');

/** The two patterns the rules match a download URL's origin and bucket with. */
function patterns(rules: string) {
  const body = (name: string) => new RegExp(`function ${name}\\(\\) \\{\\s*return '([^']*)';`).exec(rules)?.[1];
  return { bucket: body('bucketPattern'), origins: body('downloadOrigins') };
}

describe('rendering firestore.rules', () => {
  it.each([
    ['an appspot.com bucket', 'kahve-zinciri.appspot.com', 'kahve-zinciri[.]appspot[.]com'],
    ['a firebasestorage.app bucket', 'kahve-zinciri.firebasestorage.app', 'kahve-zinciri[.]firebasestorage[.]app'],
  ])('writes %s as a pattern of that bucket alone, on Cloud Storage alone', (_case, bucket, pattern) => {
    expect(patterns(renderFirestoreRules(root, { bucket, local: false }))).toEqual({
      bucket: pattern,
      origins: 'https://firebasestorage[.]googleapis[.]com',
    });
  });

  it("the local stack's rules take the demo bucket and the Storage emulator's URLs too", () => {
    const rules = localFirestoreRules(root);
    expect(patterns(rules)).toEqual({
      bucket: 'demo-mokalia[.]appspot[.]com',
      origins: 'https://firebasestorage[.]googleapis[.]com|http://127[.]0[.]0[.]1:9199',
    });
    expect(rules).not.toContain('__');
  });

  it("writes in the app's daily form limits, the same in every rendering", () => {
    expect(formsPerDay(root)).toEqual(appLimits);
    const limits = (rules: string) => /function formsPerDay\(\) \{\s*return (\{[^}]*\});/.exec(rules)?.[1];
    const expected = `{${Object.entries(appLimits)
      .map(([form, limit]) => `'${form}': ${limit}`)
      .join(', ')}}`;
    expect(limits(localFirestoreRules(root))).toBe(expected);
    expect(limits(renderFirestoreRules(root, { bucket: 'kahve.appspot.com', local: false }))).toBe(expected);
  });

  it('keeps the rest of the template as written', () => {
    const deployed = renderFirestoreRules(root, { bucket: 'kahve-zinciri.appspot.com', local: false });
    const local = localFirestoreRules(root);
    const optional = /function secondFactorHeld\(\) \{\s*return (\w+) == true/;
    const outside = (rules: string) =>
      rules
        .replace(/(function (bucketPattern|downloadOrigins)\(\) \{\s*return ')[^']*'/g, "$1…'")
        .replace(optional, 'function secondFactorHeld() { return … == true');
    expect(outside(deployed)).toBe(outside(local));
    // Only the emulators let a manager in without the second factor.
    expect([optional.exec(deployed)?.[1], optional.exec(local)?.[1]]).toEqual(['false', 'true']);
  });

  it.each([
    ['no bucket', ''],
    ['a gs:// address', 'gs://kahve-zinciri.appspot.com'],
    ['a quote', "kahve'zinciri.appspot.com"],
    ['capitals', 'Kahve.appspot.com'],
  ])('refuses %s', (_case, bucket) => {
    expect(() => renderFirestoreRules(root, { bucket, local: false })).toThrow('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET');
  });

  it('refuses a template without its placeholders', () => {
    expect(() =>
      renderFirestoreRules(
        root,
        { bucket: 'kahve.appspot.com', local: false },
        "function bucketPattern() { return 'x'; }",
      ),
    ).toThrow("'__BUCKET_PATTERN__'");
  });
});

describe('the committed configuration, run by hand', () => {
  const committed = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  const template = readFileSync(join(root, 'firestore.rules'), 'utf8');

  it('names the rules template itself, never a rendering that a run left behind', () => {
    expect(committed.firestore.rules).toBe('firestore.rules');
  });

  it('has a template whose download URL patterns match no URL: forms with files are refused', () => {
    const { bucket, origins } = patterns(template);
    const url = new RegExp(`^(${origins})/v0/b/${bucket}/o/`);
    for (const address of [
      'https://firebasestorage.googleapis.com/v0/b/kahve.appspot.com/o/x',
      'http://127.0.0.1:9199/v0/b/demo-mokalia.appspot.com/o/x',
    ]) {
      expect(url.test(address)).toBe(false);
    }
  });

  it('refuses a hand-run deploy of the rules and of both sites, naming npm run deploy', () => {
    expect(committed.firestore.predeploy).toEqual([HAND_DEPLOY_GUARD]);
    for (const site of committed.hosting) expect(site.predeploy).toEqual([HAND_DEPLOY_GUARD]);
    const guard = spawnSync(process.execPath, [join(root, 'scripts', 'handDeployGuard.mjs')], { encoding: 'utf8' });
    expect(guard.status).toBe(1);
    expect(guard.stderr).toContain('npm run deploy -- --project');
  });

  it('gives our runs the same configuration with their rendering and without the guards', () => {
    const config = runConfig(committed, root, join(root, 'build', 'firestore.deploy.rules'));
    expect(config.firestore).toEqual({ rules: 'build/firestore.deploy.rules', indexes: committed.firestore.indexes });
    expect(config.hosting.map((site: { predeploy?: unknown }) => site.predeploy)).toEqual([undefined, undefined]);
    // The functions' own build step stays.
    expect(config.functions).toEqual(committed.functions);
    const { firestore: _a, hosting: _b, ...rest } = config;
    const { firestore: _c, hosting: _d, ...committedRest } = committed;
    expect(rest).toEqual(committedRest);
  });
});
