// `node scripts/functionsPackage.mjs`: installs and compiles functions/ when needed.
import { prepareFunctions } from '../tooling/functionsPackage.mjs';

process.exit(prepareFunctions() ? 0 : 1);
