/** @jest-environment node */
// `npm run deploy -- --dry-run` for a made-up project, offline: everything the upload would take is
// built with that project's settings, while this process carries the local stack's demo values.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEPLOYED_FUNCTIONS } from '../common/contract';
import { usageLimits } from '../common/fieldLimits';

jest.setTimeout(300_000);

const root = join(__dirname, '..');
const PROJECT = 'kahve-zinciri-deneme';
const settings: Record<string, string> = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA-1234567890abcdefghijklmnopqrstu',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${PROJECT}.firebaseapp.com`,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${PROJECT}.firebasestorage.app`,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:web:0a1b2c3d4e5f60718293a4',
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-AB12CD34EF',
  EXPO_PUBLIC_MENU_API_BASE_URL: 'https://menu.example.com',
  EXPO_PUBLIC_MENU_CUSTOMER_ID: '1001',
  EXPO_PUBLIC_MENU_API_KEY: 'a2FodmUtemluY2lyaS1tZW51LWFuYWh0YXJpLTEyMzQ=',
  EXPO_PUBLIC_COFFEE_PLACEHOLDER_IMAGES: [1, 2, 3, 4].map((n) => `https://cdn.example.com/${n}.png`).join(','),
  EXPO_PUBLIC_MAPS_BASE_URL: 'https://www.google.com',
  EXPO_PUBLIC_SOFTWARE_SUPPORT_URL: 'https://destek.example.com',
  EXPO_PUBLIC_INSTAGRAM_DIRECT_URL: 'https://ig.me/m/kahvezinciri',
  EXPO_PUBLIC_INSTAGRAM_PROFILE_URL: 'https://www.instagram.com/kahvezinciri',
  MOKALIA_ALERT_CHANNEL: `projects/${PROJECT}/notificationChannels/1234567890`,
  MOKALIA_BILLING_ACCOUNT: '01ABCD-23EF45-67GH89',
  MOKALIA_MONTHLY_BUDGET: '5000TRY',
};

const folder = mkdtempSync(join(tmpdir(), 'mokalia-deploy-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function deploy(project: string, changes: Record<string, string> = {}) {
  const envFile = join(folder, `${project}-${Object.keys(changes).join('-') || 'all'}.env`);
  writeFileSync(
    envFile,
    Object.entries({ ...settings, ...changes })
      .map(([name, value]) => `${name}=${value}`)
      .join('\n'),
  );
  const run = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'deploy.mjs'), '--project', project, '--dry-run', '--env-file', envFile],
    { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

function scripts(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'));
}

describe('npm run deploy -- --dry-run', () => {
  it('runs with the local demo values in its own environment, which must not reach the builds', () => {
    expect(process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST).toBe('127.0.0.1');
    expect(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID).toBe('demo-mokalia');
  });

  it.each([
    [
      'an emulator host',
      PROJECT,
      { EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1' },
      'EXPO_PUBLIC_FIREBASE_EMULATOR_HOST',
    ],
    ['a demo project', PROJECT, { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-mokalia' }, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
    ['another project', PROJECT, { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'baska-proje' }, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
    [
      'a local menu address',
      PROJECT,
      { EXPO_PUBLIC_MENU_API_BASE_URL: 'http://127.0.0.1:4010' },
      'EXPO_PUBLIC_MENU_API_BASE_URL',
    ],
    ['a demo project id on the command line', 'demo-mokalia', {}, 'demo'],
  ])('refuses %s before building, naming it', (_case, project, changes, named) => {
    const run = deploy(project, changes);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(named);
    expect(run.stdout).not.toContain('üretim derlemesi:');
  });

  it('names the settings file it needs', () => {
    const run = spawnSync(
      process.execPath,
      [join(root, 'scripts', 'deploy.mjs'), '--project', 'yok-boyle-proje', '--dry-run'],
      {
        cwd: root,
        encoding: 'utf8',
      },
    );
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('deploy/yok-boyle-proje.env');
  });

  describe('for a made-up project', () => {
    let run: ReturnType<typeof deploy>;
    let started: number;
    beforeAll(() => {
      started = Date.now();
      run = deploy(PROJECT);
    });

    it('ends without uploading and says what it would run', () => {
      expect(run.stderr).not.toMatch(/Üretim derlemesi yapılmadı|derlenemedi/);
      expect(run.status).toBe(0);
      expect(run.stdout).toContain(
        `çalıştırılırdı: firebase --config firebase.deploy.json deploy --project ${PROJECT} --only firestore,storage,functions,hosting:app,hosting:console`,
      );
      expect(run.stdout).toContain(
        `çalıştırılırdı: firebase --config firebase.deploy.json target:apply hosting console ${PROJECT}-console`,
      );
      // The configuration deployed names the project's rendering, and no guard against hand-run deploys.
      const config = JSON.parse(readFileSync(join(root, 'firebase.deploy.json'), 'utf8'));
      expect(config.firestore.rules).toBe('build/firestore.deploy.rules');
      expect(JSON.stringify(config)).not.toContain('handDeployGuard');
    });

    it("sets up the Storage rules' Firestore reads, the TTL policy, point-in-time recovery, the daily backups, the alert policies and the budget", () => {
      const planned = run.stdout
        .split('\n')
        .filter((line) => line.startsWith('çalıştırılırdı: gcloud '))
        .map((line) => line.slice('çalıştırılırdı: gcloud '.length));
      const on = `--project ${PROJECT} --quiet`;
      expect(planned).toEqual([
        `projects add-iam-policy-binding ${PROJECT} --member=serviceAccount:service-123456789012@gcp-sa-firebasestorage.iam.gserviceaccount.com --role=roles/firebaserules.firestoreServiceAgent --condition=None --quiet`,
        `firestore fields ttls update expiresAt --collection-group=ledgerRequests --enable-ttl --async ${on}`,
        `firestore databases update --database=(default) --enable-pitr ${on}`,
        `firestore backups schedules create --database=(default) --recurrence=daily --retention=14w ${on} (yoksa)`,
        `logging metrics create mokalia_booking_ms --config-from-file=deploy/monitoring/booking-latency-metric.json ${on} (yoksa)`,
        expect.stringMatching(
          /^alpha monitoring policies create --policy-from-file=deploy\/monitoring\/booking-latency\.json --notification-channels=projects\/.+ \(yoksa\)$/,
        ),
        expect.stringMatching(
          /^alpha monitoring policies create --policy-from-file=deploy\/monitoring\/function-errors\.json --notification-channels=/,
        ),
        expect.stringMatching(
          /^billing budgets create --billing-account=01ABCD-23EF45-67GH89 --display-name=mokalia kahve-zinciri-deneme --budget-amount=5000TRY --filter-projects=projects\/kahve-zinciri-deneme --threshold-rule=percent=0.5 .*\(yoksa\)$/,
        ),
      ]);
      expect(run.stdout).not.toContain('UYARI');
    });

    it.each([
      ['app', 'dist'],
      ['console', 'dist-operator'],
    ])('builds hosting:%s afresh into %s/ with the project settings only', (target, dist) => {
      const hosting = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8')).hosting as {
        target: string;
        public: string;
      }[];
      expect(hosting.find((site) => site.target === target)?.public).toBe(dist);
      expect(statSync(join(root, dist, 'index.html')).mtimeMs).toBeGreaterThanOrEqual(started);
      expect(run.stdout).toContain(`hosting:${target} → site`);
      const code = scripts(join(root, dist)).join('\n');
      // Matches only, never the bundle itself, in a failure's message.
      const found = (pattern: RegExp) => [...code.matchAll(pattern)].map((match) => match[0]);
      expect(found(new RegExp(PROJECT, 'g')).length).toBeGreaterThan(0);
      // Firebase's own SDK names a "demo-project" for unsigned emulator tokens; no other demo id.
      expect(found(/["'`]demo-[a-z0-9-]*["'`]/g).filter((id) => id.slice(1, -1) !== 'demo-project')).toEqual([]);
      // The emulator host setting is inlined empty: the builds talk to Firebase itself.
      expect(found(/EMULATOR_HOST:(""|``|'')/g).length).toBeGreaterThan(0);
      expect(found(/EMULATOR_HOST:(["'`])(?!\1)[^"'`]*\1/g)).toEqual([]);
    });

    it("writes that project's bucket and the daily form limits into the rules, with no emulator address", () => {
      const rules = readFileSync(join(root, 'build', 'firestore.deploy.rules'), 'utf8');
      expect(rules).toContain(`return '${PROJECT}[.]firebasestorage[.]app';`);
      expect(rules).toContain("return 'https://firebasestorage[.]googleapis[.]com';");
      expect(rules).not.toMatch(/127\[\.\]0|demo-mokalia|__BUCKET_PATTERN__/);
      // The members' daily form limits, as the app counts them, and the dry run names them.
      const limits = Object.entries(usageLimits.formsPerDay);
      expect(rules).toContain(`return {${limits.map(([form, limit]) => `'${form}': ${limit}`).join(', ')}};`);
      expect(run.stdout).toContain(
        `firestore: üye başına günlük form sınırı: ${limits.map(([form, limit]) => `${form} ${limit}`).join(', ')}`,
      );
    });

    it('builds the functions: the callables and triggers in europe-west1 on nodejs24, bounded in instances, and no emulator-only one', () => {
      const listed = [...run.stdout.matchAll(/^functions: (\w+) \(([^,]+), (nodejs\d+), maxInstances (\w+);/gm)].map(
        (m) => m.slice(1),
      );
      expect(listed.map(([name]) => name).sort()).toEqual(DEPLOYED_FUNCTIONS);
      for (const [, region, runtime, maxInstances] of listed) {
        expect([region, runtime, maxInstances]).toEqual([
          'europe-west1',
          'nodejs24',
          String(usageLimits.functionMaxInstances),
        ]);
      }
    });

    it('builds functions that send pushes through FCM, not the emulators’ recorder', () => {
      expect(run.stdout).toMatch(/^functions: pushes sent through fcm$/m);
    });

    it('builds functions that refuse a manager signed in without a second factor, and turns TOTP on for the project', () => {
      expect(run.stdout).toMatch(/^functions: managers' second factor required$/m);
      const line = run.stdout.split('\n').find((text) => text.startsWith('çalıştırılırdı: PATCH '));
      expect(line).toBe(
        `çalıştırılırdı: PATCH https://identitytoolkit.googleapis.com/admin/v2/projects/${PROJECT}/config?updateMask=mfa ` +
          JSON.stringify({
            mfa: { providerConfigs: [{ state: 'ENABLED', totpProviderConfig: { adjacentIntervals: 5 } }] },
          }),
      );
    });
  });
});
