// In-memory local notifications for tests.
import type { LocalNotification, LocalPermissionOptions, NotificationChannel } from './localNotificationTypes';

export type { LocalNotification, LocalPermissionOptions, NotificationChannel } from './localNotificationTypes';

export const localNotificationState = {
  permissionAnswer: 'authorized',
  permissionRequests: [] as LocalPermissionOptions[],
  channels: [] as NotificationChannel[],
  displayed: [] as LocalNotification[],
  /** When set, displaying rejects with it. */
  displayError: null as Error | null,
};

export async function requestPermission(options: LocalPermissionOptions): Promise<string> {
  localNotificationState.permissionRequests.push(options);
  return localNotificationState.permissionAnswer;
}

export async function createChannel(channel: NotificationChannel): Promise<void> {
  if (!localNotificationState.channels.some((known) => known.id === channel.id)) {
    localNotificationState.channels.push(channel);
  }
}

export async function displayNotification(notification: LocalNotification): Promise<void> {
  if (localNotificationState.displayError) throw localNotificationState.displayError;
  localNotificationState.displayed.push(notification);
}

export function resetLocalNotifications(): void {
  Object.assign(localNotificationState, {
    permissionAnswer: 'authorized',
    permissionRequests: [],
    channels: [],
    displayed: [],
    displayError: null,
  });
}
