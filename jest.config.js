const { MODULE_NAME, checkedProblemCodesFile } = require('./scripts/problemCodesFile');

module.exports = {
  // The problem-code table the build would bundle.
  moduleNameMapper: { [`^${MODULE_NAME}$`]: checkedProblemCodesFile() },
  preset: 'jest-expo/android',
  // Tests share the machine with the build and other suites; on a loaded one a slow first render
  // or answer is no failure. Above the waits of `src/app/testing/waits.ts`, which name what they
  // awaited when they run out.
  testTimeout: 90_000,
  testEnvironment: './jest/environment.js',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest/afterEnv.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.expo/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|@notifee/.*|react-redux|redux|@reduxjs/toolkit|immer|reselect|redux-saga|@redux-saga/.*|sql\\.js))',
  ],
};
