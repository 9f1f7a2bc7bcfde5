// For tests that run the functions' own modules in the test process against the emulators:
// import this first, so that the admin app in src/admin.ts finds the project id it would find
// under the Functions emulator.
import { emulatorConfig } from '../../local/firestoreAdmin.mjs';

process.env.GCLOUD_PROJECT ??= emulatorConfig().projectId;
