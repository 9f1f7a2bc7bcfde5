// In-memory alerts for tests: records every alert and lets a test press its buttons.
import { cancelButton, type AlertButton, type AlertOptions, type AlertRequest } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

export const shownAlerts: AlertRequest[] = [];

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  shownAlerts.push(options?.cancelable ? { title, message, buttons, cancelable: true } : { title, message, buttons });
}

export function AlertHost(): null {
  return null;
}

/** Presses the button with this text on the latest alert. */
export function pressAlertButton(text: string): void {
  const alert = shownAlerts[shownAlerts.length - 1];
  const button = alert?.buttons?.find((item) => item.text === text);
  if (!button) throw new Error(`No alert button "${text}" on the latest alert`);
  button.onPress?.();
}

/** Dismisses the latest alert without a button, as a tap outside it does; only a cancelable one. */
export function dismissAlert(): void {
  const alert = shownAlerts[shownAlerts.length - 1];
  if (!alert?.cancelable) throw new Error('The latest alert cannot be dismissed without a button');
  cancelButton(alert.buttons)?.onPress?.();
}

export function resetAlerts(): void {
  shownAlerts.length = 0;
}
