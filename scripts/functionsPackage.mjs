// `node scripts/functionsPackage.mjs`: installs and compiles functions/ when needed.
import { prepareFunctions } from '../local/functionsPackage.mjs';

process.exit(prepareFunctions() ? 0 : 1);
