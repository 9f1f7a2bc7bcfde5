jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The push libraries need their native side even to load; under Jest their ports are fakes.
jest.mock('../src/platform/pushMessaging', () => require('../src/platform/pushMessaging.fake'));
jest.mock('../src/platform/localNotifications', () => require('../src/platform/localNotifications.fake'));
