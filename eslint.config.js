const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Borders: the app (src/), the console (operator/) and the functions (functions/) meet only through
// the shared layer (common/), which imports no program, no package and no platform. Within a
// program, only its backend folder talks to Firebase.
const FIREBASE_SDK = '^@?firebase(/|$)';
const borders = [
  {
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: './operator',
              message: 'The app and the console share code only through common/.',
            },
            {
              target: './operator',
              from: './src',
              message: 'The app and the console share code only through common/.',
            },
            {
              target: ['./src', './operator', './common'],
              from: './functions',
              message: 'The functions share their contract through common/.',
            },
            {
              target: './functions/src',
              from: '.',
              except: ['./functions', './common'],
              message: 'The deployed functions bundle only functions/ and common/.',
            },
            {
              target: './common',
              from: [
                './src',
                './operator',
                './functions',
                './local',
                './tooling',
                './scripts',
                './e2e',
                './rules',
                './jest',
              ],
              message: 'common/ is imported by the programs and imports none of them.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'operator/**/*.{ts,tsx}'],
    ignores: ['src/backend/**', 'operator/src/backend/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: FIREBASE_SDK,
              message: 'Only the backend folder (src/backend, operator/src/backend) uses Firebase.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['common/**/*.ts'],
    ignores: ['common/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^[^.]', message: 'common/ imports only its own modules: no package, SDK or Node module.' },
          ],
        },
      ],
    },
  },
];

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
  ...borders,
  {
    // Colours, font sizes and corner radii come from the theme (src/ui/theme.ts); a size fixed for
    // one component may stay a named constant beside it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*|hsla?\\(.*)$/]',
          message: 'Take colours from the theme (src/ui/theme.ts).',
        },
        {
          selector:
            ":matches(Property[key.name=/[cC]olor$/], JSXAttribute[name.name=/[cC]olor$/]) > Literal[value!='transparent']",
          message: 'Take colours from the theme (src/ui/theme.ts).',
        },
        {
          selector: 'Property[key.name=/^(fontSize|border(Top|Bottom)?(Left|Right)?Radius)$/] > Literal',
          message:
            'Take font sizes and radii from the theme (src/ui/theme.ts), or name the value beside its component.',
        },
      ],
    },
  },
  {
    // The log port is the one place that writes to the console; scripts and tests may too.
    files: [
      'src/platform/log.ts',
      'scripts/**',
      'local/**',
      'tooling/**',
      'e2e/**',
      'jest/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['scripts/**', 'local/**', 'tooling/**', 'e2e/**', 'jest/**', '*.js'],
    languageOptions: { globals: { ...require('globals').node, ...require('globals').jest } },
  },
  {
    // The operator's command-line tools.
    files: ['functions/scripts/**'],
    rules: { 'no-console': 'off' },
    languageOptions: { globals: require('globals').node },
  },
];
