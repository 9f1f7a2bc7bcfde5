import { inMemoryPersistence, type Persistence } from 'firebase/auth';

// Phones keep no Firebase session of their own: the credential store signs the member in
// again at start, so no refresh token lies unencrypted in the key-value store.
export const authPersistence: Persistence = inMemoryPersistence;
