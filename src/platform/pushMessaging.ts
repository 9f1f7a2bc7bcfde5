// Firebase Cloud Messaging on phones, with its default configuration.
import {
  AuthorizationStatus,
  getInitialNotification as fcmGetInitialNotification,
  getMessaging,
  getToken as fcmGetToken,
  hasPermission,
  onMessage as fcmOnMessage,
  onNotificationOpenedApp as fcmOnNotificationOpenedApp,
  onTokenRefresh as fcmOnTokenRefresh,
  registerDeviceForRemoteMessages as fcmRegisterDevice,
  requestPermission as fcmRequestPermission,
  setBackgroundMessageHandler as fcmSetBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushPermissionOptions, PushPermissionStatus } from './pushTypes';

export type { PushMessage, PushPermissionOptions, PushPermissionStatus } from './pushTypes';

function toStatus(status: number): PushPermissionStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'not-determined';
    default:
      return 'denied';
  }
}

export async function getPermissionStatus(): Promise<PushPermissionStatus> {
  return toStatus(await hasPermission(getMessaging()));
}

export async function requestPermission(options: PushPermissionOptions): Promise<PushPermissionStatus> {
  return toStatus(await fcmRequestPermission(getMessaging(), options));
}

export function registerDeviceForRemoteMessages(): Promise<void> {
  return fcmRegisterDevice(getMessaging());
}

export async function getToken(): Promise<string | null> {
  return (await fcmGetToken(getMessaging())) || null;
}

export function onTokenRefresh(handler: (token: string) => void): () => void {
  return fcmOnTokenRefresh(getMessaging(), handler);
}

export function onNotificationOpenedApp(handler: (message: PushMessage) => void): () => void {
  return fcmOnNotificationOpenedApp(getMessaging(), handler);
}

export function getInitialNotification(): Promise<PushMessage | null> {
  return fcmGetInitialNotification(getMessaging());
}

export function onMessage(handler: (message: PushMessage) => Promise<void>): () => void {
  return fcmOnMessage(getMessaging(), handler);
}

export function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
  fcmSetBackgroundMessageHandler(getMessaging(), handler);
}
