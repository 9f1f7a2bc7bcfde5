import { authReducer, initialAuthState, type AuthState } from './authState';
import type { UserProfile } from './userProfile';

const user = (uid: string) => ({ uid, email: `${uid}@example.com`, displayName: null });
const profile = { firstName: 'Ayşe' } as UserProfile;
const holding = (uid: string): AuthState => ({ ...initialAuthState, user: user(uid), userProfile: profile });

describe('authReducer on a sign-in event', () => {
  it.each<[string, AuthState, string, UserProfile | null]>([
    ['the same member confirmed again keeps the profile', holding('a'), 'a', profile],
    ['another member drops the former one’s profile', holding('a'), 'b', null],
    ['a sign-in after a profile arrived keeps it', { ...initialAuthState, userProfile: profile }, 'a', profile],
  ])('%s', (_case, state, uid, expected) => {
    expect(authReducer(state, { type: 'signedIn', user: user(uid) })).toMatchObject({
      user: user(uid),
      userProfile: expected,
      isAuthenticated: true,
    });
  });
});
