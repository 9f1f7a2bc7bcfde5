const { createHash } = require('node:crypto');
const path = require('node:path');

// babel-preset-expo inlines EXPO_PUBLIC_* values while transforming, so they must be in the
// environment before any worker starts, and transformed files are cached per set of values. The
// tests run against the local stack: its demo settings (a value already set stays).
process.loadEnvFile(path.join(__dirname, 'local', 'demo.env'));
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const cacheDirectory = path.join(
  __dirname,
  'node_modules',
  '.cache',
  `jest-${createHash('sha256').update(publicEnv).digest('hex').slice(0, 12)}`,
);

// Seven projects: the app's component and logic tests under jest-expo; the console's under jsdom
// with React DOM; backend code against the emulators in plain Node; stores rendered against the
// emulators; the local stack's stop; the deployment's dry run; browser tests.
const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|firebase|@firebase|undici))',
];

const expoProject = {
  preset: 'jest-expo',
  cacheDirectory,
  setupFilesAfterEnv: ['<rootDir>/jest/setupExpo.js'],
  transformIgnorePatterns: transformIgnore,
  transform: {
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
};

const nodeProject = {
  testEnvironment: 'node',
  cacheDirectory,
  transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: transformIgnore,
};

module.exports = {
  // A cold transform cache (as on CI) makes the first test of a heavy suite slow.
  testTimeout: 20000,
  // Several runs side by side on one machine (worktrees) each take a share of the cores.
  ...(process.env.JEST_MAX_WORKERS ? { maxWorkers: process.env.JEST_MAX_WORKERS } : {}),
  projects: [
    {
      ...expoProject,
      displayName: 'unit',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/common/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/local/**/*.test.ts',
        '<rootDir>/tooling/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['\\.emulator\\.test\\.', '\\.stack\\.test\\.', '\\.dryrun\\.test\\.'],
    },
    {
      displayName: 'console',
      testEnvironment: 'jsdom',
      cacheDirectory,
      transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: transformIgnore,
      testMatch: ['<rootDir>/operator/src/**/*.test.ts?(x)'],
    },
    {
      ...nodeProject,
      displayName: 'emulator',
      testMatch: [
        '<rootDir>/src/**/*.emulator.test.ts',
        '<rootDir>/rules/**/*.test.ts',
        '<rootDir>/functions/test/**/*.test.ts',
      ],
    },
    {
      ...expoProject,
      displayName: 'emulator-ui',
      setupFiles: ['<rootDir>/jest/realFetch.js'],
      testMatch: ['<rootDir>/src/**/*.emulator.test.tsx'],
    },
    {
      // Starts and stops `npm run local` on the fixed ports: the test runner gives it the ports alone.
      ...nodeProject,
      displayName: 'stack',
      testMatch: ['<rootDir>/local/**/*.stack.test.ts'],
    },
    {
      ...nodeProject,
      displayName: 'deploy',
      testMatch: ['<rootDir>/scripts/**/*.dryrun.test.ts'],
    },
    {
      ...nodeProject,
      displayName: 'e2e',
      testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
    },
  ],
};
