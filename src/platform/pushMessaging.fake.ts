// In-memory push messaging for tests: set the answers in `pushState`, fire events with `emit*`.
import type { PushMessage, PushPermissionOptions, PushPermissionStatus } from './pushTypes';

export type { PushMessage, PushPermissionOptions, PushPermissionStatus } from './pushTypes';

type Handlers = {
  tokenRefresh: ((token: string) => void)[];
  openedApp: ((message: PushMessage) => void)[];
  message: ((message: PushMessage) => Promise<void>)[];
  background: ((message: PushMessage) => Promise<void>) | null;
};

export const pushState = {
  status: 'not-determined' as PushPermissionStatus,
  /** What the permission prompt answers. */
  requestAnswer: 'authorized' as PushPermissionStatus,
  token: 'fake-push-token' as string | null,
  initialNotification: null as PushMessage | null,
  /** Names of operations that reject with this error. */
  failing: new Map<string, Error>(),
  permissionRequests: [] as PushPermissionOptions[],
  deviceRegistrations: 0,
  handlers: { tokenRefresh: [], openedApp: [], message: [], background: null } as Handlers,
};

function fail(operation: string) {
  const error = pushState.failing.get(operation);
  if (error) throw error;
}

export async function getPermissionStatus(): Promise<PushPermissionStatus> {
  fail('getPermissionStatus');
  return pushState.status;
}

export async function requestPermission(options: PushPermissionOptions): Promise<PushPermissionStatus> {
  fail('requestPermission');
  pushState.permissionRequests.push(options);
  return pushState.requestAnswer;
}

export async function registerDeviceForRemoteMessages(): Promise<void> {
  fail('registerDeviceForRemoteMessages');
  pushState.deviceRegistrations += 1;
}

export async function getToken(): Promise<string | null> {
  fail('getToken');
  return pushState.token;
}

export function onTokenRefresh(handler: (token: string) => void): () => void {
  fail('onTokenRefresh');
  pushState.handlers.tokenRefresh.push(handler);
  return () => undefined;
}

export function onNotificationOpenedApp(handler: (message: PushMessage) => void): () => void {
  fail('onNotificationOpenedApp');
  pushState.handlers.openedApp.push(handler);
  return () => undefined;
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  fail('getInitialNotification');
  return pushState.initialNotification;
}

export function onMessage(handler: (message: PushMessage) => Promise<void>): () => void {
  fail('onMessage');
  pushState.handlers.message.push(handler);
  return () => undefined;
}

export function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
  fail('setBackgroundMessageHandler');
  pushState.handlers.background = handler;
}

export function emitTokenRefresh(token: string): void {
  pushState.handlers.tokenRefresh.forEach((handler) => handler(token));
}

export function emitNotificationOpenedApp(message: PushMessage): void {
  pushState.handlers.openedApp.forEach((handler) => handler(message));
}

export async function emitForegroundMessage(message: PushMessage): Promise<void> {
  await Promise.all(pushState.handlers.message.map((handler) => handler(message)));
}

export function resetPushMessaging(): void {
  Object.assign(pushState, {
    status: 'not-determined',
    requestAnswer: 'authorized',
    token: 'fake-push-token',
    initialNotification: null,
    failing: new Map(),
    permissionRequests: [],
    deviceRegistrations: 0,
    handlers: { tokenRefresh: [], openedApp: [], message: [], background: null },
  });
}
