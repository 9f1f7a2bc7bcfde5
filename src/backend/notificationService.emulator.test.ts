import { createAdmin } from '../../local/firestoreAdmin.mjs';
import * as alerts from '../platform/alerts.fake';
import * as localNotifications from '../platform/localNotifications.fake';
import { logEntries, logError, logProgress, resetLog } from '../platform/log.fake';
import * as push from '../platform/pushMessaging.fake';
import { openAppSettings } from '../platform/urlOpener.fake';
import { setDocument } from './gateway';
import { NotificationService } from './notificationService';

jest.mock('../platform/pushMessaging', () => jest.requireActual('../platform/pushMessaging.fake'));
jest.mock('../platform/localNotifications', () => jest.requireActual('../platform/localNotifications.fake'));
jest.mock('../platform/alerts', () => jest.requireActual('../platform/alerts.fake'));
jest.mock('../platform/urlOpener', () => jest.requireActual('../platform/urlOpener.fake'));
jest.mock('../platform/log', () => jest.requireActual('../platform/log.fake'));

const admin = createAdmin();

function serviceOn(platform: 'ios' | 'android', storedIds: string[]) {
  return new NotificationService({
    platform,
    push,
    localNotifications,
    showAlert: alerts.showAlert,
    openAppSettings,
    logProgress,
    logError,
    // The real gateway, as a guest, against the rules; the ids are kept to read the documents back.
    setDocument: async (collection, id, fields) => {
      await setDocument(collection, id, fields);
      storedIds.push(id);
    },
    tokenObtained: () => undefined,
    pushTapped: () => undefined,
    now: Date.now,
    random: Math.random,
  });
}

describe('push tokens stored in the emulator', () => {
  beforeEach(() => {
    push.resetPushMessaging();
    resetLog();
  });

  it.each<['ios' | 'android', push.PushPermissionStatus, number]>([
    ['android', 'authorized', 1],
    ['ios', 'not-determined', 2],
  ])('on %s with status %s the rules accept %s document(s) as written', async (platform, status, count) => {
    const token = `emulator-token-${platform}-${Date.now()}`;
    Object.assign(push.pushState, { status, requestAnswer: 'authorized', token });
    const storedIds: string[] = [];
    await serviceOn(platform, storedIds).initialize();
    expect(logEntries.filter((entry) => entry.level === 'error')).toEqual([]);
    expect(storedIds).toHaveLength(count);
    for (const id of storedIds) {
      const stored = await admin.getDocument(`device_tokens/${id}`);
      expect(stored).toEqual({
        fcmToken: token,
        platform,
        createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        lastUpdated: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      });
    }
  });
});
