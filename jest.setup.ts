import { AppLogger } from './src/core/utils/AppLogger';

// The preferences store has no native module under jest: its own in-memory mock stands in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The logger stays quiet in tests unless a test listens to it.
beforeEach(() => {
  AppLogger.resetForTesting(() => undefined);
});
