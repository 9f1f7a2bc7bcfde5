// The browser's Notification API; browsers have no channels.
import type { LocalNotification } from './localNotificationTypes';

export type { LocalNotification, LocalPermissionOptions, NotificationChannel } from './localNotificationTypes';

const hasNotifications = () => typeof window !== 'undefined' && 'Notification' in window;

export async function requestPermission(): Promise<string> {
  return hasNotifications() ? Notification.requestPermission() : 'unsupported';
}

export async function createChannel(): Promise<void> {}

export async function displayNotification(notification: LocalNotification): Promise<void> {
  if (!hasNotifications() || Notification.permission !== 'granted') {
    throw new Error('Notifications are not permitted in this browser');
  }
  new Notification(notification.title, { body: notification.body });
}
