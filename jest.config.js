const allowList = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  'react-redux',
  '@reduxjs',
  'redux',
  'immer',
  'reselect',
  'jwt-decode',
].join('|');

module.exports = {
  // A bound for a test that hangs, never a measure: a loaded machine must not fail a sound test.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      // Android is the main road; second-platform tests set Platform.OS themselves.
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest/env.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(?:.pnpm/)?(${allowList}))`],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      // light-my-request needs the ESM-only cookie package.
      transformIgnorePatterns: ['/node_modules/(?!(cookie)/)'],
      testMatch: ['<rootDir>/server/**/*.test.js', '<rootDir>/scripts/**/*.test.js'],
    },
  ],
};
