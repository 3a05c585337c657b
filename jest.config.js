/** Unit and component tests run in Node with the jest-expo preset; the browser tests live in e2e/. */
module.exports = {
  preset: 'jest-expo/ios',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // The heaviest cases (thousands of hostile strings against real SQLite, whole-app renders) take 1–3 s
  // idle and up to 8 s with the machine busy (three suites and two CPU hogs at once); 5 s, the default,
  // made them fail on load and their unfinished work then broke the next tests of the file.
  testTimeout: 60000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-render-html|@native-html/.*|react-native-screens|react-native-safe-area-context))',
  ],
};
