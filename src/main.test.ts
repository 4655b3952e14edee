/*
 * Runs the whole start-up sequence on isolated module copies and compares what it logs and
 * registers. `startUp` supplies variables, file texts and an optional payment error, catches the
 * logger's output, calls `main` and returns the cleaned messages with the registered names. The
 * imports of the modules under test are type-only and vanish when compiled, so their code is
 * loaded by the `require` calls inside the isolated block.
 */
import type * as EnvConfigModule from './core/config/EnvConfig';
import type * as GetItModule from './core/di/getIt';
import { AppException } from './core/error/AppException';
import type * as AppLoggerModule from './core/utils/AppLogger';
import type { LogLevel } from './core/utils/AppLogger';
import type * as MainModule from './main';
import type * as EnvSourceModule from './platform/env/EnvSource';
import type * as PaymentsModule from './platform/payments/paymentProvider';
import { Registry } from './platform/registry/Registry';
import { initTestRegistry } from './test/testApp';
import { setTestFlavor } from './test/testFlavor';

// The preferences module has no native side in tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

interface Printed {
  readonly message: string;
  readonly level: LogLevel;
}

/**
 * Runs start-up on fresh modules (so the logger, the configuration, the registry and the payment
 * step start from nothing) and returns the printed message lines with their levels.
 */
async function startUp(options: {
  env?: Record<string, string>;
  files?: Record<string, string>;
  paymentFailure?: Error;
}): Promise<{ printed: Printed[]; registered: string[] }> {
  // Filled inside the isolated callback and declared out here so that the values outlive it.
  let printed: Printed[] = [];
  let registered: string[] = [];
  await jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies of the modules */
    const { AppLogger } = require('./core/utils/AppLogger') as typeof AppLoggerModule;
    const { EnvConfig } = require('./core/config/EnvConfig') as typeof EnvConfigModule;
    const { mapEnvSource } = require('./platform/env/EnvSource') as typeof EnvSourceModule;
    const { paymentProviderFor } =
      require('./platform/payments/paymentProvider') as typeof PaymentsModule;
    const { getIt } = require('./core/di/getIt') as typeof GetItModule;
    const { main } = require('./main') as typeof MainModule;
    /* eslint-enable @typescript-eslint/no-require-imports */

    const lines: Printed[] = [];
    // Set before `main` runs, so that even its first line is caught.
    AppLogger.resetForTesting((line, level) => lines.push({ message: line, level }));
    const assets: Record<string, string> = {};
    for (const [name, text] of Object.entries(options.files ?? {})) {
      // File names become asset paths: `.env.local` is stored as `assets/env/.env.local`, the name
      // the log later shows.
      assets[`assets/env/${name}`] = text;
    }
    // `main` reads the configuration as its first awaited step, so the source must be in place by
    // then. Without files the asset map is empty, which leads to the warning about defaults.
    EnvConfig.setSource(mapEnvSource({ env: options.env ?? {}, assets }));
    if (options.paymentFailure) {
      // The spy sits on the provider from the fresh module copy, the one the isolated `main` uses;
      // a provider imported at the top would be a different object.
      jest
        .spyOn(paymentProviderFor('emulated'), 'applySettings')
        .mockRejectedValue(options.paymentFailure);
    }

    await main();

    printed = lines.flatMap(({ message, level }) => {
      // Colour codes are removed first, then the frame and the level emoji: `│ 💡 🚀 Starting` gives
      // `🚀 Starting`, as only the first emoji belongs to the logger. Lines without this prefix,
      // such as borders, give an empty array and drop out. The emojis are alternatives in a group,
      // not a character class, because each takes more than one code unit.
      const match = /^│ (?:🐛|💡|⚠️|⛔) (.*)$/.exec(message.replace(/\u001b\[[0-9;]*m/g, ''));
      return match ? [{ message: match[1] ?? '', level }] : [];
    });
    registered = getIt.keys.map((key) => key.name);
  });
  return { printed, registered };
}

afterEach(() => jest.restoreAllMocks());

describe('main', () => {
  it('without variables or files logs the start-up lines in order and fills the registry', async () => {
    const { printed, registered } = await startUp({});
    expect(printed).toEqual([
      { message: '🚀 Starting Daventy app...', level: 'info' },
      { message: 'No environment file found, using defaults', level: 'warning' },
      { message: '⚙️ Config: Flavor configuration updated', level: 'info' },
      { message: '  flavor: dev', level: 'info' },
      { message: '  baseUrl: http://127.0.0.1:3090', level: 'info' },
      { message: '  enableLogging: true', level: 'info' },
      { message: '  defaultDomain: daventy.korvo.app', level: 'info' },
      { message: '  otpLength: 4', level: 'info' },
      { message: '✅ Stripe initialized successfully', level: 'info' },
      { message: '✅ App initialized successfully', level: 'info' },
    ]);
    // Every row of the app's registration list, in its order.
    setTestFlavor();
    // Names are compared, not classes: the isolated run loaded its own copies, so the same class
    // is a different object on each side. The outer copy also needs its own flavor set, since
    // `main` configured only the isolated one.
    expect(registered).toEqual(initTestRegistry(new Registry()).keys.map((key) => key.name));
    // Two empty lists would also be equal, so this makes sure something was registered.
    expect(registered.length).toBeGreaterThan(0);
  });

  it('a payment layer refused for its base URL is logged, without the publishable key', async () => {
    // The repeated part is 33 × 3 = 99 characters long, so a logged fragment of it with eight or
    // more characters still contains `k3yk3y`, the text searched for below.
    const key = `pk_test_${'k3y'.repeat(33)}`;
    const { printed } = await startUp({
      env: { KORVO_BASE_URL: 'https://api.daventy.test', KORVO_STRIPE_PUBLISHABLE_KEY: key },
    });
    const messages = printed.map(({ message }) => message);
    expect(messages).toContain(
      '❌ Failed to initialize Stripe: Error: The emulated payment layer only talks to a loopback address',
    );
    expect(messages.join('\n')).not.toContain('k3yk3y');
  });

  // The variable `LOCAL` is matched in lower case and picks `.env.local`. That file changes the
  // code length from 4 to 6 and sets logging to false, yet the info lines after it still appear.
  it('logs a failing payment step and goes on; a file turning logging off changes no filter', async () => {
    const { printed } = await startUp({
      env: { KORVO_FLAVOR: 'LOCAL' },
      files: { '.env.local': 'KORVO_ENABLE_LOGGING=false\nKORVO_OTP_LENGTH=6' },
      paymentFailure: new AppException('Stripe is unreachable'),
    });
    expect(printed.map(({ message }) => message)).toEqual([
      '🚀 Starting Daventy app...',
      '⚙️ Config: Environment file loaded',
      '  fileName: assets/env/.env.local',
      '⚙️ Config: Flavor configuration updated',
      '  flavor: local',
      '  baseUrl: http://127.0.0.1:3090',
      '  enableLogging: false',
      '  defaultDomain: daventy.korvo.app',
      '  otpLength: 6',
      '❌ Failed to initialize Stripe: Exception: Stripe is unreachable',
      '✅ App initialized successfully',
    ]);
    // The list above compares messages only, so the level is checked here; a missing line would
    // give undefined and fail too.
    expect(printed.find(({ message }) => message.startsWith('❌'))?.level).toBe('error');
  });
});
