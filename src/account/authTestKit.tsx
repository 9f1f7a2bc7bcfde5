// Renders the real store for tests and records every state it passes through.
import { render } from '@testing-library/react-native';

import { AuthProvider, useAuth, type AuthStore } from './AuthProvider';

export type StoreProbe = { current: () => AuthStore; history: AuthStore[]; unmount: () => Promise<void> | void };

export async function renderAuthStore(): Promise<StoreProbe> {
  const history: AuthStore[] = [];
  function Probe() {
    const store = useAuth();
    if (history[history.length - 1] !== store) history.push(store);
    return null;
  }
  const view = await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  return { current: () => history[history.length - 1]!, history, unmount: () => view.unmount() };
}
