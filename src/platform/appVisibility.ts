import { AppState, type AppStateStatus } from 'react-native';

// "inactive" (a call coming in, the app switcher on iOS) is a passing state: only "active" and
// "background" count as shown and hidden.
function visibilityOf(state: AppStateStatus): boolean | null {
  if (state === 'active') return true;
  if (state === 'background') return false;
  return null;
}

/** True while the app is in the foreground. */
export function isAppVisible(): boolean {
  return AppState.currentState !== 'background';
}

/** Calls back with true when the app returns to the foreground and false when it leaves it. */
export function onAppVisibilityChange(callback: (visible: boolean) => void): () => void {
  let last = isAppVisible();
  const subscription = AppState.addEventListener('change', (state) => {
    const visible = visibilityOf(state);
    if (visible === null || visible === last) return;
    last = visible;
    callback(visible);
  });
  return () => subscription.remove();
}
