// In-memory alerts for tests: records every alert and lets a test press its buttons.
import type { AlertButton, AlertRequest } from './alertTypes';

export type { AlertButton } from './alertTypes';

export const shownAlerts: AlertRequest[] = [];

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  shownAlerts.push({ title, message, buttons });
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

export function resetAlerts(): void {
  shownAlerts.length = 0;
}
