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
