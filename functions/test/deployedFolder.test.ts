// Deploying uploads functions/ alone and installs its packages there: the build must load without
// the rest of the repository (the shared layer in common/ included).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const functionsRoot = join(__dirname, '..');
const CALLABLES = [
  'acceptMysteryShopper',
  'addPremiumMember',
  'adjustPoints',
  'exportDocuments',
  'findMember',
  'indexMemberRecord',
  'indexPremiumEntry',
  'memberLedger',
  'recordPurchase',
  'removePremiumMember',
  'revokeMysteryShopper',
];

describe('the functions build, alone in a folder', () => {
  let folder = '';

  beforeAll(() => {
    if (!existsSync(join(functionsRoot, 'lib', 'index.js'))) {
      throw new Error('functions/lib is missing: node scripts/functionsPackage.mjs builds it');
    }
    folder = mkdtempSync(join(tmpdir(), 'functions-deployed-'));
    cpSync(join(functionsRoot, 'lib'), join(folder, 'lib'), { recursive: true });
    cpSync(join(functionsRoot, 'package.json'), join(folder, 'package.json'));
    // The installed packages are the only thing from outside, as after the install on deploy.
    symlinkSync(join(functionsRoot, 'node_modules'), join(folder, 'node_modules'), 'dir');
  });

  afterAll(() => {
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  it('loads its main module and exports every callable and trigger', () => {
    const run = spawnSync(process.execPath, ['-e', 'console.log(JSON.stringify(Object.keys(require("./")).sort()))'], {
      cwd: folder,
      encoding: 'utf8',
      env: { PATH: process.env.PATH ?? '', NODE_ENV: 'production' },
    });
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
    expect(JSON.parse(run.stdout)).toEqual(CALLABLES);
  });
});
