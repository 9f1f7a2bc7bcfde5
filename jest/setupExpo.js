jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every port is its in-memory fake under Jest (the push libraries need their native side even to
// load). A test of a port's real module says `jest.unmock` for it.
jest.mock('../src/platform/alerts', () => jest.requireActual('../src/platform/alerts.fake'));
jest.mock('../src/platform/appVisibility', () => jest.requireActual('../src/platform/appVisibility.fake'));
jest.mock('../src/platform/log', () => jest.requireActual('../src/platform/log.fake'));
jest.mock('../src/platform/keyValueStore', () => jest.requireActual('../src/platform/keyValueStore.fake'));
jest.mock('../src/platform/credentialStore', () => jest.requireActual('../src/platform/credentialStore.fake'));
jest.mock('../src/platform/urlOpener', () => jest.requireActual('../src/platform/urlOpener.fake'));
jest.mock('../src/platform/fileSharing', () => jest.requireActual('../src/platform/fileSharing.fake'));
jest.mock('../src/platform/imageCache', () => jest.requireActual('../src/platform/imageCache.fake'));
jest.mock('../src/platform/mediaPicker', () => jest.requireActual('../src/platform/mediaPicker.fake'));
jest.mock('../src/platform/documentPicker', () => jest.requireActual('../src/platform/documentPicker.fake'));
jest.mock('../src/platform/releasePickedFile', () => jest.requireActual('../src/platform/releasePickedFile.fake'));
jest.mock('../src/platform/pushMessaging', () => jest.requireActual('../src/platform/pushMessaging.fake'));
jest.mock('../src/platform/localNotifications', () => jest.requireActual('../src/platform/localNotifications.fake'));

// Each test starts with empty fakes: nothing shown, logged, stored, opened or picked before it.
beforeEach(() => {
  require('../src/platform/alerts.fake').resetAlerts();
  require('../src/platform/log.fake').resetLog();
  require('../src/platform/appVisibility.fake').resetAppVisibility();
  require('../src/platform/keyValueStore.fake').resetKeyValueStore();
  require('../src/platform/credentialStore.fake').resetCredentialStore();
  require('../src/platform/urlOpener.fake').resetUrlOpener();
  require('../src/platform/fileSharing.fake').resetFileSharing();
  require('../src/platform/imageCache.fake').resetImageCache();
  require('../src/platform/mediaPicker.fake').resetMediaPicker();
  require('../src/platform/documentPicker.fake').resetDocumentPicker();
  require('../src/platform/releasePickedFile.fake').resetReleasedFiles();
  require('../src/platform/pushMessaging.fake').resetPushMessaging();
  require('../src/platform/localNotifications.fake').resetLocalNotifications();
});
