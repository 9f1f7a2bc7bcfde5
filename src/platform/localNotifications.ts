// Notifee on phones: Android channels, foreground display, the iOS permission prompt.
import notifee, { AndroidImportance, AuthorizationStatus } from '@notifee/react-native';

import type { LocalNotification, LocalPermissionOptions, NotificationChannel } from './localNotificationTypes';

export type { LocalNotification, LocalPermissionOptions, NotificationChannel } from './localNotificationTypes';

const STATUS_NAMES: Record<number, string> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'not-determined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
};

/** Asks to show notifications; gives the answer as a word for the log. */
export async function requestPermission(options: LocalPermissionOptions): Promise<string> {
  const settings = await notifee.requestPermission(options);
  return STATUS_NAMES[settings.authorizationStatus] ?? String(settings.authorizationStatus);
}

/** Creates the channel, or leaves an existing one as it is; nothing on iOS. */
export async function createChannel(channel: NotificationChannel): Promise<void> {
  await notifee.createChannel({ id: channel.id, name: channel.name, importance: AndroidImportance.HIGH });
}

export async function displayNotification(notification: LocalNotification): Promise<void> {
  await notifee.displayNotification({
    title: notification.title,
    body: notification.body,
    android: notification.android && {
      channelId: notification.android.channelId,
      importance: AndroidImportance.HIGH,
    },
    ios: notification.ios,
  });
}
