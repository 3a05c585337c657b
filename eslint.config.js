const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Platform services are reached only through src/platform/: screens, the store and the ad rules stay
// runnable in Node tests and in the browser, and one fake of a contract serves every test.
const PLATFORM_ONLY = [
  'expo-sqlite',
  'expo-file-system',
  'expo-asset',
  'react-native-google-mobile-ads',
  'expo-tracking-transparency',
  'expo-splash-screen',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'docs/*', 'android/*', 'ios/*', 'node_modules/*', 'coverage/*', '.expo/*', 'bench/RESULTS.md'],
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'e2e/**/*.{js,mjs,ts}', 'bench/**/*.{js,mjs,ts}', '*.config.js', '.ci/**', 'plugins/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      // React Native bundles pictures, fonts and the database through require().
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // The store is both a type and the call that gives its one instance, as `DatabaseHelper()` reads.
    files: ['src/utils/databasehelper.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: PLATFORM_ONLY.map((name) => ({
            name,
            message: 'Reach platform services through src/platform/.',
          })),
          patterns: PLATFORM_ONLY.map((name) => ({
            group: [`${name}/*`],
            message: 'Reach platform services through src/platform/.',
          })),
        },
      ],
    },
  },
]);
