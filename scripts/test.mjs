// Every check of the project in one run: type check, lint, unit and component tests, then the
// emulator-backed and browser tests with the emulators running. Ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EMULATORS, firebaseCommand, projectRoot } from './emulators.mjs';

const resultsDir = join(projectRoot, '.test-results');
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

let passed = 0;
let failed = 0;
const started = Date.now();

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: projectRoot, stdio: 'inherit', ...options });
  return result.status === 0;
}

function check(name, command, args) {
  console.log(`\n=== ${name}`);
  if (run(command, args)) {
    passed += 1;
  } else {
    failed += 1;
    console.log(`FAILED: ${name}`);
  }
}

/** Adds the counts of a Jest JSON report; a report that is missing counts as one failure. */
function countJest(name) {
  try {
    const report = JSON.parse(readFileSync(join(resultsDir, `${name}.json`), 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A suite that failed to load has no failing tests of its own but must not pass silently.
    failed += report.testResults.filter(
      (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
    ).length;
  } catch {
    failed += 1;
    console.log(`FAILED: ${name} gave no report`);
  }
}

const npx = join(projectRoot, 'node_modules', '.bin');

// The functions package first: lint resolves its imports, the Functions emulator loads its build.
check('functions package', process.execPath, [join(projectRoot, 'scripts', 'functionsPackage.mjs')]);
// The app with its tests, then the shared layer, the console and the functions, each with its own settings.
check('type check', 'npm', ['run', '--silent', 'typecheck']);
check('lint', join(npx, 'eslint'), ['.', '--max-warnings', '0']);
check('cross-root imports', process.execPath, [join(projectRoot, 'scripts', 'cross-imports.mjs')]);

console.log('\n=== unit and component tests');
run(join(npx, 'jest'), [
  '--selectProjects',
  'unit',
  'console',
  '--passWithNoTests',
  '--json',
  `--outputFile=${join(resultsDir, 'unit.json')}`,
]);
countJest('unit');

console.log('\n=== web build for the browser tests');
const exported = run(join(npx, 'expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
  env: { ...process.env, CI: '1' },
});
if (!exported) failed += 1;

console.log('\n=== operator console build for the browser tests');
if (!run('npm', ['run', '--silent', 'operator:build'])) failed += 1;

console.log('\n=== emulator-backed and browser tests');
// The emulators, the stand-in and the test server use fixed ports: one run at a time per network
// namespace (runs in separate namespaces keep separate temporary folders, hence separate locks).
// The Storage emulator keeps its files under TMPDIR: this run gets a folder of its own.
const runTmp = mkdtempSync(join(tmpdir(), 'mokalia-test-'));
run(
  'flock',
  [
    join(tmpdir(), 'mokalia-fixed-ports.lock'),
    'bash',
    '-c',
    firebaseCommand(`emulators:exec ${EMULATORS} "node scripts/backend-tests.mjs"`),
  ],
  { env: { ...process.env, TMPDIR: runTmp } },
);
rmSync(runTmp, { recursive: true, force: true });
countJest('emulator');
countJest('e2e');

const seconds = Math.round((Date.now() - started) / 1000);
console.log(`\nAll checks took ${seconds} s.`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
