// The region the functions run in, for the local tools written in plain JavaScript: read from
// FUNCTION_REGION in common/contract.ts, the one place it is written (the functions, the console
// and the TypeScript tests import it from there).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export function functionsRegion(projectRoot) {
  const contract = readFileSync(join(projectRoot, 'common', 'contract.ts'), 'utf8');
  const region = /^export const FUNCTION_REGION = '([a-z0-9-]+)';$/m.exec(contract)?.[1];
  if (!region) throw new Error('common/contract.ts: no FUNCTION_REGION');
  return region;
}
