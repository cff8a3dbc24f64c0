// Central native mocks for every unit and component test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { cleanup } from '@testing-library/react-native';

import { installLeftoverCheck, trackRealTimers } from './leftoverWork';
import { PRELOAD_TIMEOUT_MS, preloadAppModules } from './preloadModules';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
  isLoaded: jest.fn(() => true),
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A file that draws anything loads, before its first test, what its first draw would load on
// first use (test/preloadModules.tsx): on a cold cache that alone can outlast a test's limit.
beforeAll(preloadAppModules, PRELOAD_TIMEOUT_MS);

beforeEach(() => {
  trackRealTimers();
});

// Unmount while the test's timers are still in force: switching a mounted navigator to real
// timers first makes its teardown spin. Tests therefore never call useRealTimers themselves.
afterEach(async () => {
  cleanup();
  jest.useRealTimers();
  await mockAsyncStorage.clear();
});

// Whatever a test left running (a real timer, an open request, an alert still to come) fails
// that test once its own after-each clean-up is done (test/environment.js runs this).
installLeftoverCheck();

// Card reader: the native "Imza" module is a scripted fake (test/mocks/imzaMock.ts), fresh per test.
jest.mock('../src/native/imza/NativeImza', () =>
  require('./mocks/imzaMock').mockNativeImzaModule(),
);
beforeEach(() => {
  require('./mocks/imzaMock').imzaMock.reset();
});

// PDF view: a stand-in that loads at once and records page turns (test/mocks/pdfViewMock.tsx).
jest.mock('../src/platform/pdfView', () => require('./mocks/pdfViewMock').mockPdfViewModule());
beforeEach(() => {
  require('./mocks/pdfViewMock').pdfViewMock.reset();
});

// File saving: an in-memory folder that records written files (test/mocks/fileSavingMock.ts).
jest.mock('../src/platform/fileSaving', () =>
  require('./mocks/fileSavingMock').mockFileSavingModule(),
);
beforeEach(() => {
  require('./mocks/fileSavingMock').saveFolderMock.reset();
});

// Pie chart: its SVG drawing needs ES modules Jest does not load; a stand-in keeps the slices.
jest.mock('react-native-pie-chart', () => {
  const { View } = require('react-native');
  const React = require('react');
  return {
    __esModule: true,
    default: ({ series }: { series: { value: number; color: string }[] }) =>
      React.createElement(View, {
        testID: 'pie_chart',
        accessibilityValue: { text: JSON.stringify(series) },
      }),
  };
});

// Flash messages: a host that unmounts while its show animation runs still arms its hide timer
// when the animation ends, and that timer would fire into a later test file. Unmounted hosts
// ignore it here.
jest.mock('react-native-flash-message', () =>
  require('./mocks/flashMessageMock').mockFlashMessageModule(),
);
