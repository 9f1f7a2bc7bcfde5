import { pressAlertButton, resetAlerts, shownAlerts, showAlert } from '../platform/alerts.fake';
import type { DevicePlatform } from '../platform/devicePlatformTypes';
import * as localNotifications from '../platform/localNotifications.fake';
import { localNotificationState, resetLocalNotifications } from '../platform/localNotifications.fake';
import { logEntries, logError, logProgress, resetLog } from '../platform/log.fake';
import * as push from '../platform/pushMessaging.fake';
import { pushState, resetPushMessaging, type PushPermissionStatus } from '../platform/pushMessaging.fake';
import { openAppSettings, resetUrlOpener, urlOpenerState } from '../platform/urlOpener.fake';
import { BackendError } from '../../common/failures';
import type { PushRoute } from '../../common/pushRoutes';
import { makeDeviceId, NotificationService } from './notificationService';

jest.mock('./gateway', () => ({ setDocument: jest.fn() }));

const TOKEN = 'secret-push-token-4f9c';
const START = Date.UTC(2026, 0, 2, 3, 4, 5, 678);

type Stored = { collection: string; id: string; fields: Record<string, string> };

function setup(platform: DevicePlatform, { status = 'not-determined' as PushPermissionStatus } = {}) {
  const stored: Stored[] = [];
  const handedOn: string[] = [];
  const tapped: PushRoute[] = [];
  const backend = { failure: null as unknown };
  let clock = START;
  pushState.status = status;
  pushState.token = TOKEN;
  const service = new NotificationService({
    platform,
    push,
    localNotifications,
    showAlert,
    openAppSettings,
    logProgress,
    logError,
    setDocument: async (collection, id, fields) => {
      if (backend.failure) throw backend.failure;
      stored.push({ collection, id, fields });
    },
    tokenObtained: (token) => handedOn.push(token),
    pushTapped: (route) => tapped.push(route),
    // Every reading of the clock moves it on by one millisecond.
    now: () => clock++,
    random: Math.random,
  });
  return { service, stored, backend, handedOn, tapped };
}

const errorLines = () => logEntries.filter((entry) => entry.level === 'error').map((entry) => entry.line);
const handlerCounts = () => ({
  tokenRefresh: pushState.handlers.tokenRefresh.length,
  openedApp: pushState.handlers.openedApp.length,
  message: pushState.handlers.message.length,
  background: pushState.handlers.background ? 1 : 0,
});
const ALL_REGISTERED = { tokenRefresh: 1, openedApp: 1, message: 1, background: 1 };
const NONE_REGISTERED = { tokenRefresh: 0, openedApp: 0, message: 0, background: 0 };

beforeEach(() => {
  resetPushMessaging();
  resetLocalNotifications();
  resetAlerts();
  resetUrlOpener();
  resetLog();
});

afterEach(() => {
  // Whatever happened, no log line may carry the token.
  expect(logEntries.filter((entry) => entry.line.includes(TOKEN))).toEqual([]);
});

describe('start-up sequence', () => {
  it.each<[string, DevicePlatform, PushPermissionStatus, PushPermissionStatus, number, boolean]>([
    ['Android, not determined: nothing asked, nothing stored', 'android', 'not-determined', 'authorized', 0, false],
    ['Android, denied: nothing asked, nothing stored', 'android', 'denied', 'authorized', 0, false],
    ['Android, granted earlier: stored once', 'android', 'authorized', 'denied', 1, false],
    ['iOS, granted earlier: stored once, no prompt', 'ios', 'authorized', 'denied', 1, false],
    ['iOS, provisional earlier: stored once, no prompt', 'ios', 'provisional', 'denied', 1, false],
    ['iOS, first start, allowed: stored twice', 'ios', 'not-determined', 'authorized', 2, true],
    ['iOS, asked again after a denial, provisional: stored twice', 'ios', 'denied', 'provisional', 2, true],
    ['iOS, first start, declined: nothing stored', 'ios', 'not-determined', 'denied', 0, true],
    ['web, not determined: nothing asked, nothing stored', 'web', 'not-determined', 'authorized', 0, false],
  ])('%s', async (_case, platform, status, answer, documents, prompted) => {
    const { service, stored } = setup(platform, { status });
    pushState.requestAnswer = answer;
    await service.initialize();
    expect(stored).toHaveLength(documents);
    stored.forEach((document) =>
      expect(document).toEqual({
        collection: 'device_tokens',
        id: expect.any(String),
        fields: expect.objectContaining({ fcmToken: TOKEN, platform }),
      }),
    );
    expect(new Set(stored.map((document) => document.id)).size).toBe(documents);
    expect(pushState.permissionRequests.length).toBe(prompted ? 1 : 0);
    expect(localNotificationState.permissionRequests.length).toBe(prompted ? 1 : 0);
    expect(handlerCounts()).toEqual(ALL_REGISTERED);
    expect(errorLines()).toEqual([]);
  });

  it('asks iOS for exactly the permissions it needs and registers the device', async () => {
    const { service } = setup('ios');
    await service.initialize();
    expect(localNotificationState.permissionRequests).toEqual([
      { alert: true, sound: true, badge: true, provisional: false },
    ]);
    expect(pushState.permissionRequests).toEqual([
      { alert: true, badge: true, sound: true, announcement: false, carPlay: false, provisional: false },
    ]);
    expect(pushState.deviceRegistrations).toBe(1);
  });

  it('on an iOS denial offers the settings with "Daha Sonra" and "Ayarlara Git"', async () => {
    const { service } = setup('ios');
    pushState.requestAnswer = 'denied';
    expect(await service.requestUserPermission()).toBeNull();
    expect(shownAlerts).toEqual([
      {
        title: 'Bildirim İzni',
        message: 'Bildirimleri alabilmek için lütfen ayarlardan izin verin.',
        buttons: [
          { text: 'Daha Sonra', style: 'cancel' },
          { text: 'Ayarlara Git', onPress: expect.any(Function) },
        ],
      },
    ]);
    pressAlertButton('Daha Sonra');
    expect(urlOpenerState.settingsOpened).toBe(0);
    pressAlertButton('Ayarlara Git');
    expect(urlOpenerState.settingsOpened).toBe(1);
    expect(pushState.deviceRegistrations).toBe(0);
  });

  it.each<[string, DevicePlatform, PushPermissionStatus]>([
    ['Android', 'android', 'authorized'],
    ['iOS, first grant', 'ios', 'not-determined'],
  ])('stores nothing and carries on when %s gives no token', async (_case, platform, status) => {
    const { service, stored } = setup(platform, { status });
    pushState.token = null;
    await service.initialize();
    expect(stored).toEqual([]);
    expect(handlerCounts()).toEqual(ALL_REGISTERED);
    expect(errorLines()).toEqual([]);
  });
});

describe('token documents', () => {
  it('holds exactly the four fields, with two separate readings of the clock', async () => {
    const { service, stored } = setup('android');
    await service.saveTokenToFirestore(TOKEN);
    expect(stored).toEqual([
      {
        collection: 'device_tokens',
        id: expect.stringMatching(new RegExp(`^device_${START}_[0-9a-z]{9}$`)),
        fields: {
          fcmToken: TOKEN,
          createdAt: '2026-01-02T03:04:05.679Z',
          platform: 'android',
          lastUpdated: '2026-01-02T03:04:05.680Z',
        },
      },
    ]);
  });

  it.each([
    [0, 'device_1700000000123_000000000'],
    [0.99999, 'device_1700000000123_zzzzzzzzz'],
    [0.5, 'device_1700000000123_iiiiiiiii'],
  ])('makes the device id from the clock and random characters (random %s)', (value, expected) => {
    expect(makeDeviceId(1700000000123, () => value)).toBe(expected);
  });

  it('stores a renewed token under a new id and keeps the old one', async () => {
    const { service, stored, handedOn } = setup('android', { status: 'authorized' });
    await service.initialize();
    push.emitTokenRefresh('renewed-token-77');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored.map((document) => document.fields.fcmToken)).toEqual([TOKEN, 'renewed-token-77']);
    // Both reach the member's device record too.
    expect(handedOn).toEqual([TOKEN, 'renewed-token-77']);
    expect(stored[0]!.id).not.toBe(stored[1]!.id);
    expect(logEntries.some((entry) => entry.line.includes('renewed-token-77'))).toBe(false);
  });
});

describe('failures', () => {
  it('logs a failed store with its details, tries no second time, and goes on', async () => {
    const { service, stored, backend } = setup('android', { status: 'authorized' });
    const failure = new BackendError('permission-denied', 'Missing or insufficient permissions.');
    backend.failure = failure;
    await service.initialize();
    expect(stored).toEqual([]);
    expect(errorLines()).toEqual([
      'Error saving token to Firestore: permission-denied Missing or insufficient permissions.',
      'Error name: BackendError',
      'Error message: Missing or insufficient permissions.',
      `Error stack: ${failure.stack}`,
    ]);
    expect(handlerCounts()).toEqual(ALL_REGISTERED);
  });

  it('logs only the failure itself when it is no error object', async () => {
    const { service, backend } = setup('android');
    backend.failure = 'offline';
    await service.saveTokenToFirestore(TOKEN);
    expect(errorLines()).toEqual(['Error saving token to Firestore: offline']);
  });

  it.each<[string, DevicePlatform, PushPermissionStatus, string, string, typeof ALL_REGISTERED]>([
    [
      'the status query',
      'android',
      'authorized',
      'getPermissionStatus',
      'Notification initialization error:',
      NONE_REGISTERED,
    ],
    ['the token', 'android', 'authorized', 'getToken', 'FCM token error:', ALL_REGISTERED],
    ['the iOS prompt', 'ios', 'not-determined', 'requestPermission', 'Permission request error:', ALL_REGISTERED],
    [
      'the iOS device registration',
      'ios',
      'not-determined',
      'registerDeviceForRemoteMessages',
      'Permission request error:',
      ALL_REGISTERED,
    ],
    [
      'the renewal handler',
      'android',
      'authorized',
      'onTokenRefresh',
      'Notification initialization error:',
      NONE_REGISTERED,
    ],
    [
      'the launch notification',
      'android',
      'authorized',
      'getInitialNotification',
      'Notification initialization error:',
      { ...ALL_REGISTERED, message: 0, background: 0 },
    ],
    [
      'the foreground handler',
      'android',
      'authorized',
      'onMessage',
      'onMessage setup error:',
      { ...ALL_REGISTERED, message: 0, background: 0 },
    ],
    [
      'the background handler',
      'ios',
      'authorized',
      'setBackgroundMessageHandler',
      'onMessage setup error:',
      { ...ALL_REGISTERED, background: 0 },
    ],
  ])(
    'a failure of %s is logged once and reaches nobody',
    async (_case, platform, status, operation, prefix, registered) => {
      const { service } = setup(platform, { status });
      pushState.failing.set(operation, new Error('platform said no'));
      await expect(service.initialize()).resolves.toBeUndefined();
      expect(errorLines()).toEqual([`${prefix} platform said no`]);
      expect(handlerCounts()).toEqual(registered);
      expect(shownAlerts).toEqual([]);
    },
  );
});

describe('messages', () => {
  it.each<[DevicePlatform, object]>([
    ['android', { android: { channelId: 'default', importance: 'high' } }],
    ['ios', { ios: { foregroundPresentationOptions: { badge: true, sound: true, banner: true, list: true } } }],
  ])('shows a foreground message on %s as a local notification', async (platform, options) => {
    const { service } = setup(platform, { status: 'authorized' });
    await service.initialize();
    await push.emitForegroundMessage({
      messageId: 'm1',
      notification: { title: 'Yeni kampanya', body: '%20 indirim' },
    });
    await push.emitForegroundMessage({ messageId: 'm2' });
    await push.emitForegroundMessage({ messageId: 'm3', notification: { title: 'Yalnız başlık' } });
    expect(localNotificationState.displayed).toEqual([
      { title: 'Yeni kampanya', body: '%20 indirim', ...options },
      { title: '', body: '', ...options },
      { title: 'Yalnız başlık', body: '', ...options },
    ]);
    expect(localNotificationState.channels).toEqual(
      platform === 'android' ? [{ id: 'default', name: 'Default Channel', importance: 'high' }] : [],
    );
  });

  it('logs a failed display and shows the next message as usual', async () => {
    const { service } = setup('android', { status: 'authorized' });
    await service.initialize();
    localNotificationState.displayError = new Error('channel blocked');
    await push.emitForegroundMessage({ notification: { title: 'A', body: 'a' } });
    localNotificationState.displayError = null;
    await push.emitForegroundMessage({ notification: { title: 'B', body: 'b' } });
    expect(errorLines()).toEqual(['Error displaying notification: channel blocked']);
    expect(localNotificationState.displayed.map((item) => item.title)).toEqual(['B']);
  });

  it('logs background messages and the notifications that opened the app, and shows none', async () => {
    const { service } = setup('ios', { status: 'authorized' });
    pushState.initialNotification = { messageId: 'cold', notification: { title: 'Soğuk', body: 'başlangıç' } };
    await service.initialize();
    push.emitNotificationOpenedApp({ messageId: 'warm', notification: { title: 'Sıcak', body: 'dönüş' } });
    await pushState.handlers.background!({ messageId: 'bg', notification: { title: 'Arka', body: 'plan' } });
    const progress = logEntries.filter((entry) => entry.level === 'progress').map((entry) => entry.line);
    expect(progress).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/launched the app.*cold.*Soğuk.*başlangıç/),
        expect.stringMatching(/opened the app.*warm.*Sıcak.*dönüş/),
        expect.stringMatching(/Background message.*bg.*Arka.*plan/),
      ]),
    );
    expect(localNotificationState.displayed).toEqual([]);
  });

  it('opens what a tapped notification leads to, from a closed app and from the background', async () => {
    const { service, tapped } = setup('android', { status: 'authorized' });
    pushState.initialNotification = { messageId: 'cold', data: { kind: 'campaign', pushId: 'p-1', campaignId: 's-1' } };
    await service.initialize();
    push.emitNotificationOpenedApp({ messageId: 'warm', data: { kind: 'order', orderId: 'o-1' } });
    push.emitNotificationOpenedApp({ messageId: 'plain', notification: { title: 'Merhaba' } });
    expect(tapped).toEqual([
      { kind: 'campaign', pushId: 'p-1', campaignId: 's-1' },
      { kind: 'order', orderId: 'o-1' },
      { kind: 'home' },
    ]);
  });
});
