// Every check of the project in one run: type check, lint, unit and component tests, then the
// emulator-backed and browser tests with the emulators running. Ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from '../local/emulators.mjs';
import { buildConsole, exportWeb } from '../local/webBuild.mjs';
import { FIXED_PORTS_LOCK } from './fixedPorts.mjs';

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

// Builds dist/ and dist-operator/ for a made-up project, so it runs before the builds below.
console.log('\n=== deployment dry run');
run(join(npx, 'jest'), [
  '--selectProjects',
  'deploy',
  '--passWithNoTests',
  '--json',
  `--outputFile=${join(resultsDir, 'deploy.json')}`,
]);
countJest('deploy');

/** Counts a build that rejects as one failure. */
async function build(name, start) {
  console.log(`\n=== ${name}`);
  try {
    await start();
  } catch (error) {
    failed += 1;
    console.log(`FAILED: ${name}: ${error.message}`);
  }
}

await build('web build for the browser tests', () => exportWeb());
await build('operator console build for the browser tests', () => buildConsole());

console.log('\n=== the local stack stops on every kind of stop');
run('flock', [
  FIXED_PORTS_LOCK,
  join(npx, 'jest'),
  '--selectProjects',
  'stack',
  '--runInBand',
  '--passWithNoTests',
  '--json',
  `--outputFile=${join(resultsDir, 'stack.json')}`,
]);
countJest('stack');

console.log('\n=== emulator-backed and browser tests');
// It takes the fixed ports' lock itself.
run(process.execPath, [join(projectRoot, 'scripts', 'backend-tests.mjs')]);
countJest('emulator');
countJest('e2e');

const seconds = Math.round((Date.now() - started) / 1000);
console.log(`\nAll checks took ${seconds} s.`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
