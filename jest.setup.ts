import { AppLogger } from './src/core/utils/AppLogger';

// The logger stays quiet in tests unless a test listens to it.
beforeEach(() => {
  AppLogger.resetForTesting(() => undefined);
});
