// Four projects: component and logic tests under jest-expo; backend code against the
// emulators in plain Node; stores rendered against the emulators; browser tests of the web build.
const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-qrcode-svg|firebase|@firebase|undici))',
];

const expoProject = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/loadEnv.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupExpo.js'],
  transformIgnorePatterns: transformIgnore,
  transform: {
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
};

const nodeProject = {
  testEnvironment: 'node',
  setupFiles: ['<rootDir>/jest/loadEnv.js'],
  transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: transformIgnore,
};

module.exports = {
  projects: [
    {
      ...expoProject,
      displayName: 'unit',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/local/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.emulator\\.test\\.'],
    },
    {
      ...nodeProject,
      displayName: 'emulator',
      testMatch: ['<rootDir>/src/**/*.emulator.test.ts', '<rootDir>/rules/**/*.test.ts'],
    },
    {
      ...expoProject,
      displayName: 'emulator-ui',
      setupFiles: ['<rootDir>/jest/loadEnv.js', '<rootDir>/jest/realFetch.js'],
      testMatch: ['<rootDir>/src/**/*.emulator.test.tsx'],
    },
    {
      ...nodeProject,
      displayName: 'e2e',
      testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
    },
  ],
};
