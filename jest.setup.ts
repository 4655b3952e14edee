// The pure entry: the main one adds its own unmounting after each test, and a test file's first
// import of it still does (after the one below).
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { AppLogger } from './src/core/utils/AppLogger';
import { ToastService } from './src/core/utils/toast';

// A cold run on a busy machine renders its first screens slowly, and a Paper dialog is slow to go
// under jest (its 220 ms fade-out runs for about 2 s, and the dialog leaves the tree about 3.5 s
// after the tap on an idle machine): let findBy/waitFor wait well past the default second before
// giving up. The per-test guard (jest.config.js) stays above it.
configure({ asyncUtilTimeout: 15_000 });

// The preferences store has no native module under jest: its own in-memory mock stands in.
jest.mock(
  '@react-native-async-storage/async-storage',
  // eslint-disable-next-line @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-return -- jest.mock factories must require
  () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-video's native player does not exist under jest: screens get the fake player port.
// eslint-disable-next-line @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-return -- jest.mock factories must require
jest.mock('expo-video', () => require('./src/test/expoVideoStub'));

// A test's views go as soon as it ends, before any later step waits on the clock: a view left
// mounted would go on animating (a frame every tick) and updating outside `act` meanwhile.
afterEach(() => cleanupAsync());

// The logger stays quiet in tests unless a test listens to it.
beforeEach(() => {
  AppLogger.resetForTesting(() => undefined);
});

// A toast shown by a test keeps its removal timer (up to 6 s) after the test; one left running
// at the end of a worker's last file keeps the worker from exiting, so each test drops it.
afterEach(() => {
  ToastService.resetForTesting();
});
