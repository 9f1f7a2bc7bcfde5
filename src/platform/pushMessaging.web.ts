// Browsers: the Notification permission only. Without Firebase web messaging set up there is
// no push token, so renewal and message events never fire.
import type { PushMessage, PushPermissionStatus } from './pushTypes';

export type { PushMessage, PushPermissionOptions, PushPermissionStatus } from './pushTypes';

function toStatus(permission: NotificationPermission): PushPermissionStatus {
  if (permission === 'granted') return 'authorized';
  return permission === 'default' ? 'not-determined' : 'denied';
}

const hasNotifications = () => typeof window !== 'undefined' && 'Notification' in window;

export async function getPermissionStatus(): Promise<PushPermissionStatus> {
  return hasNotifications() ? toStatus(Notification.permission) : 'denied';
}

export async function requestPermission(): Promise<PushPermissionStatus> {
  return hasNotifications() ? toStatus(await Notification.requestPermission()) : 'denied';
}

export async function registerDeviceForRemoteMessages(): Promise<void> {}

export async function getToken(): Promise<string | null> {
  return null;
}

export function onTokenRefresh(_handler: (token: string) => void): () => void {
  return () => undefined;
}

export function onNotificationOpenedApp(_handler: (message: PushMessage) => void): () => void {
  return () => undefined;
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  return null;
}

export function onMessage(_handler: (message: PushMessage) => Promise<void>): () => void {
  return () => undefined;
}

export function setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}
