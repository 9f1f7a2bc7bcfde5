import type { BackendUser } from '../backend/gateway';
import type { UserProfile } from './userProfile';

export type AuthState = {
  user: BackendUser | null;
  userProfile: UserProfile | null;
  isLoading: boolean;
  isAuthenticated: boolean;
};

export type AuthAction =
  | { type: 'loading'; isLoading: boolean }
  | { type: 'signedIn'; user: BackendUser }
  | { type: 'profile'; profile: UserProfile }
  | { type: 'signedOut' };

export const initialAuthState: AuthState = { user: null, userProfile: null, isLoading: true, isAuthenticated: false };

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'loading':
      return { ...state, isLoading: action.isLoading };
    case 'signedIn': {
      // Another member's profile must not be shown for this one while theirs is read.
      const otherMember = state.user !== null && state.user.uid !== action.user.uid;
      return {
        ...state,
        user: action.user,
        userProfile: otherMember ? null : state.userProfile,
        isAuthenticated: true,
      };
    }
    case 'profile':
      return { ...state, userProfile: action.profile };
    case 'signedOut':
      return { ...state, user: null, userProfile: null, isAuthenticated: false };
  }
}
