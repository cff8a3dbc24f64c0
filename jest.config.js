/** Unit and component tests; browser flows (e2e/) and the simulator's own tests run elsewhere. */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-flash-message|react-native-element-dropdown|react-native-progress|react-native-pie-chart|react-native-calendars|react-native-swipe-gestures|react-native-pdf|react-native-blob-util|zustand)',
  ],
  clearMocks: true,
};
