import { configure } from '@testing-library/react-native';

import { AppLogger } from './src/core/utils/AppLogger';
import { ToastService } from './src/core/utils/toast';

// A cold run on a busy machine renders its first screens slowly: let findBy/waitFor wait longer
// than the default second before giving up.
configure({ asyncUtilTimeout: 5000 });

// The preferences store has no native module under jest: its own in-memory mock stands in.
jest.mock(
  '@react-native-async-storage/async-storage',
  // eslint-disable-next-line @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-return -- jest.mock factories must require
  () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-video's native player does not exist under jest: screens get the fake player port.
// eslint-disable-next-line @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-return -- jest.mock factories must require
jest.mock('expo-video', () => require('./src/test/expoVideoStub'));

// The logger stays quiet in tests unless a test listens to it.
beforeEach(() => {
  AppLogger.resetForTesting(() => undefined);
});

// A toast shown by a test keeps its removal timer (up to 6 s) after the test; one left running
// at the end of a worker's last file keeps the worker from exiting, so each test drops it.
afterEach(() => {
  ToastService.resetForTesting();
});
