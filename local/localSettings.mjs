// The local demo settings (the emulators' project, the menu stand-in), read into process.env by
// everything that runs the local stack. Values already in the environment are kept.
import { join } from 'node:path';

import { projectRoot } from './emulators.mjs';

export function loadLocalSettings() {
  process.loadEnvFile(join(projectRoot, '.env'));
}
