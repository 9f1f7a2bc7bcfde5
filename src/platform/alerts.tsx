// .tsx, not .ts: Metro tries every platform variant of one extension before the next one, so an
// alerts.ts would shadow alerts.web.tsx in the web build.
import { Alert } from 'react-native';

import { cancelButton, type AlertButton, type AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/** A system alert; without buttons the system's own single dismiss button shows. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  if (!options?.cancelable) {
    Alert.alert(title, message, buttons);
    return;
  }
  // Android only: iOS alerts cannot be dismissed without a button.
  Alert.alert(title, message, buttons, { cancelable: true, onDismiss: () => cancelButton(buttons)?.onPress?.() });
}

/** Phones draw alerts themselves: nothing to mount. */
export function AlertHost(): null {
  return null;
}
