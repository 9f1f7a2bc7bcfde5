// The local demo settings (the emulators' project, the menu stand-in) in local/demo.env, read into
// process.env by everything that runs the local stack and by the local builds. Production builds
// never read this file (scripts/build.mjs). Values already in the environment are kept.
import { join } from 'node:path';

import { projectRoot } from './emulators.mjs';

export const LOCAL_SETTINGS_FILE = join(projectRoot, 'local', 'demo.env');

export function loadLocalSettings() {
  process.loadEnvFile(LOCAL_SETTINGS_FILE);
}
