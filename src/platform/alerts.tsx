// .tsx, not .ts: Metro tries every platform variant of one extension before the next one, so an
// alerts.ts would shadow alerts.web.tsx in the web build.
import { Alert } from 'react-native';

import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** A system alert; without buttons the system's own single dismiss button shows. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Phones draw alerts themselves: nothing to mount. */
export function AlertHost(): null {
  return null;
}
