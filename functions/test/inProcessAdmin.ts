// For tests that run the functions' own modules in the test process against the emulators:
// import this first, so that the admin app in src/admin.ts finds the project id it would find
// under the Functions emulator. `isolatedProject` gives a test file a project of its own
// instead: the Firestore emulator keeps each project's data apart, so whole-collection work
// (a campaign to every consenting member) meets no other test's documents.
import { randomBytes } from 'node:crypto';

import { createAdmin, emulatorConfig } from '../../local/firestoreAdmin.mjs';

export function addressSharedProject() {
  process.env.GCLOUD_PROJECT = emulatorConfig().projectId;
}

export function addressIsolatedProject() {
  const projectId = `demo-push-${randomBytes(4).toString('hex')}`;
  process.env.GCLOUD_PROJECT = projectId;
  return createAdmin({ ...emulatorConfig(), projectId });
}
