import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  createUser,
  currentUser,
  getDocument,
  observeAuthState,
  setDocuments,
  signIn,
  signOut,
  type BackendUser,
} from '../backend/gateway';
import { COLLECTIONS } from '../../common/collections';
import { showAlert } from '../platform/alerts';
import { onAppVisibilityChange } from '../platform/appVisibility';
import { logError, logProgress } from '../platform/log';
import { loginErrorMessage, signUpErrorMessage } from '../../common/authMessages';
import { authReducer, initialAuthState, type AuthState } from './authState';
import {
  decodeUserProfile,
  newMemberWrites,
  newUserProfile,
  sameProfile,
  type SignUpRecord,
  type UserProfile,
} from './userProfile';
import { clearUserStorage, loadCredentials, loadUserFromStorage, saveUserToStorage } from './userStorage';
import { memberDevices } from '../backend/memberDevices';

export type { SignUpRecord } from './userProfile';

export type AuthStore = AuthState & {
  /** Signs in; on failure alerts the user itself and then rejects with the backend's error. */
  login: (email: string, password: string) => Promise<void>;
  /** Creates the account and its users/<uid> document; fails like `login`. */
  signUp: (record: SignUpRecord) => Promise<void>;
  /** Signs out and forgets the stored sign-in; reports its own failure. */
  logout: () => Promise<void>;
  /**
   * Takes fields that were just saved to users/<uid> into the held and the stored profile, so
   * that the screens show them at once; ignored when another member is held by now.
   */
  applySavedProfile: (uid: string, fields: Partial<UserProfile>) => Promise<void>;
  /**
   * Reads users/<uid> again for the held member; the held and the stored profile change only
   * when the document did (the till changes the balance). Failures are logged, never thrown.
   */
  refreshProfile: () => Promise<void>;
  /**
   * `refreshProfile`, and a tick of `memberRefreshes`, by which other views of the member (the
   * premium flag) know to read theirs again. Runs by itself when the app returns to the foreground.
   */
  refreshMember: () => Promise<void>;
  /** Counts the member refreshes of this run. */
  memberRefreshes: number;
};

// What useAuth gives where no store exists: nobody signed in, operations that do nothing.
export const emptyAuthStore: AuthStore = {
  user: null,
  userProfile: null,
  isLoading: false,
  isAuthenticated: false,
  login: async () => undefined,
  signUp: async () => undefined,
  logout: async () => undefined,
  applySavedProfile: async () => undefined,
  refreshProfile: async () => undefined,
  refreshMember: async () => undefined,
  memberRefreshes: 0,
};

/** Tests put a stub store here (src/testing/renderScreen.tsx); the app uses AuthProvider. */
export const AuthContext = createContext<AuthStore>(emptyAuthStore);

async function tryAutoLogin(): Promise<void> {
  try {
    if (currentUser()) return;
    const credentials = await loadCredentials();
    if (!credentials) return;
    logProgress(`Otomatik oturum açma deneniyor: ${credentials.email}`);
    await signIn(credentials.email, credentials.password);
    logProgress('Otomatik oturum açma başarılı');
  } catch (error) {
    logError('Otomatik oturum açma hatası:', error);
  }
}

async function fetchUserProfile(uid: string): Promise<UserProfile | null> {
  try {
    const document = await getDocument(COLLECTIONS.users, uid);
    if (document.exists) return decodeUserProfile(document.fields);
    logProgress(`Kullanıcı profili bulunamadı: ${uid}`);
  } catch (error) {
    logError('Kullanıcı profili yüklenirken hata:', error);
  }
  return null;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(authReducer, initialAuthState);
  // The state as last drawn, for operations that build on the held member.
  const held = useRef(state);
  useEffect(() => {
    held.current = state;
  }, [state]);
  // Counts sign-in events and sign-outs, so a profile read that an older event started
  // cannot land after the member it belongs to has signed out or been replaced.
  const generation = useRef(0);

  useEffect(() => {
    let ended = false;
    let unsubscribe: (() => void) | undefined;

    async function handleAuthState(user: BackendUser | null, restored: boolean) {
      const event = ++generation.current;
      void memberDevices.memberChanged(user?.uid ?? null);
      if (user) {
        dispatch({ type: 'signedIn', user });
        const profile = await fetchUserProfile(user.uid);
        if (ended || event !== generation.current) return;
        if (profile) dispatch({ type: 'profile', profile });
        await saveUserToStorage({ uid: user.uid, email: user.email, displayName: user.displayName }, profile);
      } else if (!restored) {
        dispatch({ type: 'signedOut' });
        await clearUserStorage();
      }
      if (!ended) dispatch({ type: 'loading', isLoading: false });
    }

    async function start() {
      const member = await loadUserFromStorage();
      if (ended) return;
      if (member) {
        dispatch({ type: 'signedIn', user: member.user });
        if (member.profile) dispatch({ type: 'profile', profile: member.profile });
        await tryAutoLogin();
        if (ended) return;
      }
      const restored = member !== null;
      unsubscribe = observeAuthState((user) => void handleAuthState(user, restored));
    }

    void start();
    return () => {
      ended = true;
      unsubscribe?.();
    };
  }, []);

  const login = useCallback(async (email: string, password: string) => {
    dispatch({ type: 'loading', isLoading: true });
    let user: BackendUser;
    try {
      user = await signIn(email, password);
    } catch (error) {
      logError('Giriş hatası:', error);
      showAlert('Hata', loginErrorMessage(error));
      dispatch({ type: 'loading', isLoading: false });
      throw error;
    }
    await saveUserToStorage({ uid: user.uid, email: user.email }, null, { email, password });
    dispatch({ type: 'loading', isLoading: false });
  }, []);

  const signUp = useCallback(async (record: SignUpRecord) => {
    dispatch({ type: 'loading', isLoading: true });
    try {
      const user = await createUser(record.email, record.password);
      const profile = newUserProfile(record, new Date());
      await setDocuments(newMemberWrites(user.uid, profile));
      await saveUserToStorage({ uid: user.uid, email: user.email }, profile, {
        email: record.email,
        password: record.password,
      });
      // The sign-in event's own read may reach the backend before the write above and find
      // nothing; the written record is the profile either way.
      dispatch({ type: 'profile', profile });
    } catch (error) {
      logError('Kayıt hatası:', error);
      showAlert('Hata', signUpErrorMessage(error));
      throw error;
    } finally {
      dispatch({ type: 'loading', isLoading: false });
    }
  }, []);

  const logout = useCallback(async () => {
    // While still signed in: the phone's token leaves the member's devices.
    await memberDevices.forgetMember();
    try {
      await signOut();
    } catch (error) {
      logError('Çıkış yapılırken hata:', error);
      showAlert('Hata', 'Çıkış yapılırken bir hata oluştu.');
      return;
    }
    generation.current += 1;
    await clearUserStorage();
    dispatch({ type: 'signedOut' });
  }, []);

  const applySavedProfile = useCallback(async (uid: string, fields: Partial<UserProfile>) => {
    const { user, userProfile } = held.current;
    if (!user || user.uid !== uid || !userProfile) return;
    const profile = { ...userProfile, ...fields };
    held.current = { ...held.current, userProfile: profile };
    dispatch({ type: 'profile', profile });
    await saveUserToStorage({ uid, email: user.email, displayName: user.displayName }, profile);
  }, []);

  const refreshProfile = useCallback(async () => {
    const { user } = held.current;
    if (!user) return;
    const event = generation.current;
    const profile = await fetchUserProfile(user.uid);
    // A sign-in event or a sign-out since the read began has the last word.
    if (!profile || event !== generation.current || held.current.user?.uid !== user.uid) return;
    const before = held.current.userProfile;
    if (before && sameProfile(before, profile)) return;
    held.current = { ...held.current, userProfile: profile };
    dispatch({ type: 'profile', profile });
    await saveUserToStorage({ uid: user.uid, email: user.email, displayName: user.displayName }, profile);
  }, []);

  const [memberRefreshes, setMemberRefreshes] = useState(0);
  const refreshMember = useCallback(async () => {
    if (!held.current.user) return;
    setMemberRefreshes((count) => count + 1);
    await refreshProfile();
  }, [refreshProfile]);

  // Back in the foreground, the member sees what the till changed meanwhile.
  const signedIn = state.user !== null;
  useEffect(() => {
    if (!signedIn) return undefined;
    return onAppVisibilityChange((visible) => {
      if (visible) void refreshMember();
    });
  }, [signedIn, refreshMember]);

  const store = useMemo<AuthStore>(
    () => ({ ...state, login, signUp, logout, applySavedProfile, refreshProfile, refreshMember, memberRefreshes }),
    [state, login, signUp, logout, applySavedProfile, refreshProfile, refreshMember, memberRefreshes],
  );
  return <AuthContext.Provider value={store}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthStore {
  return useContext(AuthContext);
}
