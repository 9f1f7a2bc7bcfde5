import { browserLocalPersistence, type Persistence } from 'firebase/auth';

// Browsers have no secure credential store: Firebase's own persistence keeps the session.
export const authPersistence: Persistence = browserLocalPersistence;
