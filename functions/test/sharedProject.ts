// Import first: the functions' admin app addresses the project the other tests share.
import { addressSharedProject } from './inProcessAdmin';

addressSharedProject();
