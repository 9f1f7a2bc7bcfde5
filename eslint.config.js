const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = [
  ...expoConfig,
  prettier,
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'functions/lib/**', '.expo/**', 'android/**', 'ios/**'],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    // The log port is the one place that writes to the console; scripts and tests may too.
    files: ['src/platform/log.ts', 'scripts/**', 'local/**', 'e2e/**', 'jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['scripts/**', 'local/**', 'e2e/**', 'jest/**', '*.js'],
    languageOptions: { globals: { ...require('globals').node, ...require('globals').jest } },
  },
  {
    // The operator's command-line tools.
    files: ['functions/scripts/**'],
    rules: { 'no-console': 'off' },
    languageOptions: { globals: require('globals').node },
  },
];
