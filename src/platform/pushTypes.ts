export type PushPermissionStatus = 'not-determined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

export type PushPermissionOptions = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  provisional: boolean;
};

/** The part of a push message the app reads. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string } | null;
  /** The sender's data: where a tap leads (common/pushRoutes.ts); untrusted. */
  data?: Record<string, unknown>;
};

export type PushMessaging = {
  getPermissionStatus(): Promise<PushPermissionStatus>;
  requestPermission(options: PushPermissionOptions): Promise<PushPermissionStatus>;
  registerDeviceForRemoteMessages(): Promise<void>;
  /** The push token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(handler: (token: string) => void): () => void;
  onNotificationOpenedApp(handler: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
  onMessage(handler: (message: PushMessage) => Promise<void>): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
};
