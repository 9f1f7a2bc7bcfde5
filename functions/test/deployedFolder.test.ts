// Deploying uploads functions/ alone and installs its packages there: the build must load without
// the rest of the repository (the shared layer in common/ included).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEPLOYED_FUNCTIONS } from '../../common/contract';
import { functionsNodeBinary } from '../../tooling/functionsRuntime.mjs';

const functionsRoot = join(__dirname, '..');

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

  // On the Node the functions declare; `runtimeInfo` is there only under the emulator.
  it('loads its main module and exports every callable and trigger', () => {
    const listFunctions =
      'console.log(JSON.stringify(Object.entries(require("./")).filter(([, f]) => typeof f === "function").map(([name]) => name).sort()))';
    const run = spawnSync(functionsNodeBinary(join(functionsRoot, '..')), ['-e', listFunctions], {
      cwd: folder,
      encoding: 'utf8',
      env: { PATH: process.env.PATH ?? '', NODE_ENV: 'production' },
    });
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
    expect(JSON.parse(run.stdout)).toEqual(DEPLOYED_FUNCTIONS);
  });
});
