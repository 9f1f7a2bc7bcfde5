// Deploying uploads functions/ alone and installs its packages there: the build must load without
// the rest of the repository (the shared layer in common/ included).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEPLOYED_FUNCTIONS } from '../../common/contract';
import { emulatorConfig } from '../../local/firestoreAdmin.mjs';
import { functionsNodeBinary } from '../../tooling/functionsRuntime.mjs';
import { recordDevice, recordedPushes } from './pushRecords';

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

  /** Runs `sendTestPush` in the deployed bundle for a manager with these token claims. */
  function sendTestPushAs(uid: string, token: Record<string, unknown>) {
    const data = { title: 'Deneme', body: 'Yayındaki gönderici', storyId: null };
    const script = `
      const Module = require('node:module');
      const calls = [];
      const load = Module._load;
      Module._load = function (request, ...rest) {
        if (request !== 'firebase-admin/messaging') return load.call(this, request, ...rest);
        const sendEachForMulticast = async (message) => {
          calls.push(message);
          return { responses: message.tokens.map(() => ({ success: true })), successCount: message.tokens.length, failureCount: 0 };
        };
        return { getMessaging: () => ({ sendEachForMulticast }) };
      };
      const functions = require('./');
      const data = ${JSON.stringify(data)};
      functions.sendTestPush
        .run({ auth: { uid: ${JSON.stringify(uid)}, token: ${JSON.stringify(token)} }, data, rawRequest: { body: { data } } })
        .then(
          (answer) => console.log(JSON.stringify({ answer, calls })),
          (error) => console.log(JSON.stringify({ refused: error.details?.reason ?? String(error), calls })),
        );`;
    const { firestore, projectId } = emulatorConfig();
    const run = spawnSync(functionsNodeBinary(join(functionsRoot, '..')), ['-e', script], {
      cwd: folder,
      encoding: 'utf8',
      env: {
        PATH: process.env.PATH ?? '',
        NODE_ENV: 'production',
        GCLOUD_PROJECT: projectId,
        FIRESTORE_EMULATOR_HOST: firestore.replace(/^http:\/\//, ''),
      },
    });
    expect({ status: run.status, stderr: run.stderr }).toMatchObject({ status: 0 });
    return JSON.parse(run.stdout.trim().split('\n').at(-1) ?? '{}') as {
      answer?: unknown;
      refused?: string;
      calls: unknown[];
    };
  }

  // Deployed, nothing says "emulator": a push goes to FCM through firebase-admin's messaging,
  // here replaced by a stand-in that answers every token, and the recorder writes nothing. The
  // documents come from the Firestore emulator, the one outside service the bundle is given.
  it('sends pushes through firebase-admin messaging, not the recorder', async () => {
    const uid = `deployed-manager-${Date.now()}`;
    const token = `deployed-token-${Date.now()}`;
    await recordDevice(uid, token);
    const { answer, calls } = sendTestPushAs(uid, {
      role: 'manager',
      firebase: { sign_in_provider: 'password', sign_in_second_factor: 'totp' },
    });
    expect(answer).toEqual({ devices: 1, sent: 1 });
    expect(calls).toEqual([
      expect.objectContaining({ tokens: [token], notification: { title: 'Deneme', body: 'Yayındaki gönderici' } }),
    ]);
    expect((await recordedPushes()).some((push) => push.token === token)).toBe(false);
  });

  // Deployed, a manager's call needs a sign-in with a second factor.
  it('refuses a manager signed in with the password alone', async () => {
    const uid = `deployed-manager-${Date.now()}`;
    await recordDevice(uid, `deployed-token-${Date.now()}`);
    expect(sendTestPushAs(uid, { role: 'manager', firebase: { sign_in_provider: 'password' } })).toEqual({
      refused: 'second-factor-required',
      calls: [],
    });
  });
});
