/**
 * Registers the phone for push messages, stores every push token it obtains in
 * `device_tokens`, and shows messages arriving in the foreground as local notifications.
 * Log lines never carry a token.
 */
import { showAlert } from '../platform/alerts';
import { devicePlatform, type DevicePlatform } from '../platform/devicePlatform';
import * as localNotifications from '../platform/localNotifications';
import type { LocalNotification } from '../platform/localNotificationTypes';
import { logError, logProgress } from '../platform/log';
import * as pushMessaging from '../platform/pushMessaging';
import type {
  AlertsPort,
  LocalNotificationsPort,
  LogPort,
  PushMessagingPort,
  UrlOpenerPort,
} from '../platform/portContracts';
import type { PushMessage } from '../platform/pushTypes';
import { openAppSettings } from '../platform/urlOpener';
import { readPushRoute, type PushRoute } from '../../common/pushRoutes';
import { deliverPushTap } from '../lib/pushTaps';
import { setDocument } from './gateway';
import { memberDevices } from './memberDevices';
import { reportPushOpen } from './pushOpens';
import { randomIdCharacters } from '../lib/randomCharacters';

export type NotificationServicePorts = {
  platform: DevicePlatform;
  push: PushMessagingPort;
  localNotifications: LocalNotificationsPort;
  showAlert: AlertsPort['showAlert'];
  openAppSettings: UrlOpenerPort['openAppSettings'];
  logProgress: LogPort['logProgress'];
  logError: LogPort['logError'];
  setDocument: (collection: string, id: string, fields: Record<string, string>) => Promise<void>;
  /** Hands every token obtained or renewed to the member's device record (memberDevices.ts). */
  tokenObtained: (token: string) => void;
  /** Opens what a tapped push leads to (an order, a campaign's story, the home tab). */
  pushTapped: (route: PushRoute) => void;
  /** Milliseconds since 1970-01-01 UTC. */
  now: () => number;
  /** A number in [0, 1). */
  random: () => number;
};

export const DEVICE_TOKENS = 'device_tokens';
export const FOREGROUND_CHANNEL = { id: 'default', name: 'Default Channel', importance: 'high' } as const;

/** "device_", the time in milliseconds, "_" and nine random digits or lower-case letters. */
export function makeDeviceId(nowMs: number, random: () => number): string {
  return `device_${nowMs}_${randomIdCharacters(9, random)}`;
}

function describeMessage(message: PushMessage): string {
  const title = message.notification?.title ?? '';
  const body = message.notification?.body ?? '';
  return `id ${message.messageId ?? '-'}, title "${title}", body "${body}"`;
}

export class NotificationService {
  constructor(private readonly ports: NotificationServicePorts) {}

  /** The start-up sequence; ends at the first failing step and never rejects. */
  async initialize(): Promise<void> {
    const { push, logProgress: progress } = this.ports;
    try {
      progress('Notification initialization started');
      const status = await push.getPermissionStatus();
      progress(`Notification permission status: ${status}`);
      if (status === 'not-determined' || status === 'denied') {
        progress('Requesting notification permission');
        await this.requestUserPermission();
      } else {
        progress('Notification permission already granted');
        await this.getFCMToken();
      }
      this.onTokenRefresh();
      progress('Token refresh handler registered');
      await this.onNotificationOpenedApp();
      progress('Notification open handlers registered');
      this.onMessage();
      progress('Notification initialization finished');
    } catch (error) {
      this.ports.logError('Notification initialization error:', error);
    }
  }

  /** Asks for the permission (iOS only) and registers the token; gives the token or null. */
  async requestUserPermission(): Promise<string | null> {
    const { platform, push, logProgress: progress } = this.ports;
    if (platform !== 'ios') return null;
    try {
      const localAnswer = await this.ports.localNotifications.requestPermission({
        alert: true,
        sound: true,
        badge: true,
        provisional: false,
      });
      progress(`Local notification permission: ${localAnswer}`);
      const answer = await push.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        provisional: false,
      });
      progress(`Push permission answer: ${answer}`);
      if (answer === 'authorized' || answer === 'provisional') {
        await push.registerDeviceForRemoteMessages();
        progress('Device registered for remote messages');
        const token = await this.getFCMToken();
        if (!token) return null;
        await this.saveTokenToFirestore(token);
        return token;
      }
      this.ports.showAlert('Bildirim İzni', 'Bildirimleri alabilmek için lütfen ayarlardan izin verin.', [
        { text: 'Daha Sonra', style: 'cancel' },
        {
          text: 'Ayarlara Git',
          onPress: () => {
            this.ports
              .openAppSettings()
              .catch((error: unknown) => this.ports.logError('Permission request error:', error));
          },
        },
      ]);
      return null;
    } catch (error) {
      this.ports.logError('Permission request error:', error);
      return null;
    }
  }

  /** Obtains the push token and stores it; gives the token or null. */
  async getFCMToken(): Promise<string | null> {
    try {
      const token = await this.ports.push.getToken();
      if (!token) {
        this.ports.logProgress('No push token available');
        return null;
      }
      this.ports.logProgress('Push token obtained');
      await this.saveTokenToFirestore(token);
      this.ports.tokenObtained(token);
      return token;
    } catch (error) {
      this.ports.logError('FCM token error:', error);
      return null;
    }
  }

  /** Adds one `device_tokens` document under a new device id; never rejects. */
  async saveTokenToFirestore(token: string): Promise<void> {
    const { platform, now, random } = this.ports;
    // The backend keeps phone tokens only.
    if (platform === 'web') {
      this.ports.logProgress('Push token not stored: not a phone');
      return;
    }
    try {
      const deviceId = makeDeviceId(now(), random);
      const createdAt = new Date(now()).toISOString();
      const lastUpdated = new Date(now()).toISOString();
      await this.ports.setDocument(DEVICE_TOKENS, deviceId, { fcmToken: token, createdAt, platform, lastUpdated });
      this.ports.logProgress(`Push token stored as ${deviceId}`);
    } catch (error) {
      const { logError: logFailure } = this.ports;
      logFailure('Error saving token to Firestore:', error);
      if (error instanceof Error) {
        logFailure('Error name:', error.name);
        logFailure('Error message:', error.message);
        logFailure('Error stack:', error.stack ?? '');
      }
    }
  }

  /** Stores every renewed token; the old token's document stays. */
  onTokenRefresh(): void {
    this.ports.push.onTokenRefresh((token) => {
      this.ports.logProgress('Push token renewed');
      void this.saveTokenToFirestore(token);
      this.ports.tokenObtained(token);
    });
  }

  /**
   * Logs the notification that opened the app, from the background or from a closed state, and
   * opens what it leads to.
   */
  async onNotificationOpenedApp(): Promise<void> {
    const { push, logProgress: progress, pushTapped } = this.ports;
    push.onNotificationOpenedApp((message) => {
      progress(`Notification opened the app: ${describeMessage(message)}`);
      pushTapped(readPushRoute(message.data));
    });
    const initial = await push.getInitialNotification();
    if (initial) {
      progress(`Notification launched the app: ${describeMessage(initial)}`);
      pushTapped(readPushRoute(initial.data));
    }
  }

  /** Shows foreground messages as local notifications and logs background ones. */
  onMessage(): void {
    const { push, logProgress: progress } = this.ports;
    try {
      push.onMessage(async (message) => {
        progress(`Foreground message received: ${describeMessage(message)}`);
        await this.displayForegroundMessage(message);
      });
      push.setBackgroundMessageHandler(async (message) => {
        progress(`Background message received: ${describeMessage(message)}`);
      });
    } catch (error) {
      this.ports.logError('onMessage setup error:', error);
    }
  }

  private async displayForegroundMessage(message: PushMessage): Promise<void> {
    const { platform, localNotifications: local } = this.ports;
    try {
      const notification: LocalNotification = {
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
      };
      if (platform === 'android') {
        await local.createChannel(FOREGROUND_CHANNEL);
        notification.android = { channelId: FOREGROUND_CHANNEL.id, importance: 'high' };
      } else if (platform === 'ios') {
        notification.ios = { foregroundPresentationOptions: { badge: true, sound: true, banner: true, list: true } };
      }
      await local.displayNotification(notification);
    } catch (error) {
      this.ports.logError('Error displaying notification:', error);
    }
  }
}

/** The app's one instance, on the real ports. */
export const notificationService = new NotificationService({
  platform: devicePlatform,
  push: pushMessaging,
  localNotifications,
  showAlert,
  openAppSettings,
  logProgress,
  logError,
  setDocument,
  tokenObtained: (token) => void memberDevices.tokenObtained(token),
  pushTapped: (route) => {
    deliverPushTap(route);
    void reportPushOpen(route);
  },
  now: Date.now,
  random: Math.random,
});
