import { createContext, useContext, type ReactNode } from 'react';

import type { BackendUser } from '../backend/gateway';
import type { UserProfile } from './userProfile';

export type AuthStore = {
  user: BackendUser | null;
  userProfile: UserProfile | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  login: (email: string, password: string) => Promise<boolean>;
  signUp: (email: string, password: string, profile: Omit<UserProfile, 'points' | 'createdAt' | 'userID' | 'email'>) => Promise<boolean>;
  logout: () => Promise<void>;
};

// Placeholder until the authentication store is built: nobody is signed in.
const emptyStore: AuthStore = {
  user: null,
  userProfile: null,
  isLoading: false,
  isAuthenticated: false,
  login: async () => false,
  signUp: async () => false,
  logout: async () => undefined,
};

const AuthContext = createContext<AuthStore>(emptyStore);

export function AuthProvider({ children }: { children: ReactNode }) {
  return <AuthContext.Provider value={emptyStore}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthStore {
  return useContext(AuthContext);
}
