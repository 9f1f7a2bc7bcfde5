// Import first: the functions' admin app addresses a project of this test file's own.
import { addressIsolatedProject } from './inProcessAdmin';

export const isolatedAdmin = addressIsolatedProject();
