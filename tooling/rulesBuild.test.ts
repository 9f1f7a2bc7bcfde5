/** @jest-environment node */
import { join } from 'node:path';

import { localFirestoreRules, renderFirestoreRules } from './rulesBuild.mjs';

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

  it('keeps the rest of the template as written', () => {
    const deployed = renderFirestoreRules(root, { bucket: 'kahve-zinciri.appspot.com', local: false });
    const local = localFirestoreRules(root);
    const outside = (rules: string) =>
      rules.replace(/(function (bucketPattern|downloadOrigins)\(\) \{\s*return ')[^']*'/g, "$1…'");
    expect(outside(deployed)).toBe(outside(local));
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
