// Keep Node's own fetch in tests (jest-expo would swap in Expo's, backed by a
// stubbed native module), so that service code talks to a real demo back end.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
// The warehouse's own time zone (UTC+3), so that tests tell local dates from UTC ones.
process.env.TZ = 'Europe/Istanbul';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/afterEach.ts'],
      transform: { '\\.wav$': '<rootDir>/src/test/assetNameTransformer.js' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-drawer-layout|react-native-tab-view|lossless-json|bwip-js)',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/cli/**/*.test.ts'],
      transform: { '^.+\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(lossless-json|expo/virtual)/)'],
    },
  ],
};
