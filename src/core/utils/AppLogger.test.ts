/*
 * Drives the static logging facade with its output captured in an array and its environment
 * supplied from memory. The logger is forgotten before each test, so the first line a test logs
 * builds a new one and fixes its filter, width and colours. That is why sources and console mocks
 * have to be set before that first line. Most expectations look at the message text alone, which a
 * helper extracts from the printed boxes.
 */
import * as consoleInfo from '../../platform/console/consoleInfo';
import { mapEnvSource } from '../../platform/env/EnvSource';
import { EnvConfig } from '../config/EnvConfig';
import * as envValues from '../config/envValues';
import { FlavorConfig } from '../config/FlavorConfig';
import { AppException } from '../error/AppException';
import { AppLogger } from './AppLogger';

const ansi = /\u001b\[[0-9;]*m/g;

/** The message lines of the printed boxes, without box, level emoji or colours. */
function messageLines(lines: readonly string[]): string[] {
  // Message lines are the ones with a level emoji after the border, so stack, time and
  // attached-error lines drop out: "│ 🐛 d" gives "d", while "│ #0   at f" gives nothing. An empty
  // message line is kept as an empty string.
  return lines.flatMap((raw) => {
    const match = /^│ (?:🐛|💡|⚠️|⛔) (.*)$/.exec(raw.replace(ansi, ''));
    return match ? [match[1] ?? ''] : [];
  });
}

let lines: string[];

beforeEach(() => {
  lines = [];
  AppLogger.resetForTesting((line) => lines.push(line));
  FlavorConfig.resetForTesting();
  // Fixes the console to no known width and no colours, so the boxes look the same on every
  // machine; a test that needs a terminal replaces this value.
  jest.spyOn(consoleInfo, 'readConsoleInfo').mockReturnValue({ columns: undefined, ansi: false });
});

afterEach(() => jest.restoreAllMocks());

function logAllLevels(): void {
  AppLogger.debug('d');
  AppLogger.info('i');
  AppLogger.warning('w');
  AppLogger.error('e');
}

describe('the filter', () => {
  it.each<[string | undefined, string, string[]]>([
    [undefined, 'false', ['d', 'i', 'w', 'e']],
    ['TRUE', 'false', ['d', 'i', 'w', 'e']],
    ['false', 'true', ['w', 'e']],
    ['', 'true', ['w', 'e']],
    ['yes', 'true', ['w', 'e']],
  ])(
    'with KORVO_ENABLE_LOGGING %p in the process environment and %p in the file prints %p',
    async (envValue, fileValue, printed) => {
      EnvConfig.setSource(
        mapEnvSource({
          env: envValue === undefined ? {} : { KORVO_ENABLE_LOGGING: envValue },
          assets: { 'assets/env/.env.dev': `KORVO_ENABLE_LOGGING=${fileValue}` },
        }),
      );
      // This line builds the logger, and with it the filter, before the file is loaded. The file
      // value therefore has no say: the first row prints all four levels although its file says
      // false.
      AppLogger.warning('start');
      await EnvConfig.initialize();
      // Drops what was printed so far, so that the comparison sees the four level lines alone.
      lines.length = 0;
      logAllLevels();
      expect(messageLines(lines)).toEqual(printed);
    },
  );

  // The second source switches logging off, yet the debug line still appears, because the flag is
  // not read again once the logger exists.
  it('stays as it was chosen at the first line', () => {
    EnvConfig.setSource(mapEnvSource({ env: {} }));
    AppLogger.debug('first');
    EnvConfig.setSource(mapEnvSource({ env: { KORVO_ENABLE_LOGGING: 'false' } }));
    AppLogger.debug('second');
    expect(messageLines(lines)).toEqual(['first', 'second']);
  });
});

describe('building the logger', () => {
  it.each<[string, () => void]>([
    ['debug', () => AppLogger.debug('x')],
    ['info', () => AppLogger.info('x')],
    ['warning', () => AppLogger.warning('x')],
    ['error', () => AppLogger.error('x')],
    ['logApiError', () => AppLogger.logApiError(new AppException('x'), undefined, '/x')],
    ['logConfig', () => AppLogger.logConfig('x', {})],
    ['instance', () => void AppLogger.instance],
  ])('happens exactly once when %s comes first', (_name, first) => {
    EnvConfig.setSource(mapEnvSource({ env: {} }));
    // The flag is read once per build, so the number of calls to this spy is the number of loggers
    // built.
    const reads = jest.spyOn(envValues, 'loggingEnabled');
    first();
    const logger = AppLogger.instance;
    // Logging more lines and repeating the first call must reuse the existing logger; a second
    // build would raise the count to 2.
    logAllLevels();
    first();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(AppLogger.instance).toBe(logger);
  });

  it('never fails its caller, even when the logger cannot be built', () => {
    // The failure arises while the filter is being chosen, before there is a logger whose own
    // error handling could catch it.
    jest.spyOn(envValues, 'loggingEnabled').mockImplementation(() => {
      throw new Error('unreadable');
    });
    expect(() => logAllLevels()).not.toThrow();
  });
});

describe('the printed box', () => {
  beforeEach(() => EnvConfig.setSource(mapEnvSource({ env: {} })));

  it('is 120 wide without a terminal, uncoloured, with two call-site stack lines and the time', () => {
    AppLogger.error('plain');
    // One corner plus 119 dashes make the 120 characters used when the console reports no width.
    expect(lines[0]).toBe(`┌${'─'.repeat(119)}`);
    expect(lines.at(-1)).toBe(`└${'─'.repeat(119)}`);
    expect(lines.filter((line) => /^│ #\d+ {3}\S/.test(line))).toHaveLength(2);
    expect(
      lines.some((line) => /^│ \d\d:\d\d:\d\d\.\d{3} \(\+\d+:\d\d:\d\d\.\d{3}\)$/.test(line)),
    ).toBe(true);
    expect(lines.join('\n')).not.toMatch(ansi);
  });

  it('takes the width of a terminal and colours for an ANSI terminal', () => {
    // Has to come before the first logged line, since the printer takes width and colours when it
    // is built. With 80 columns the border is one corner and 79 dashes.
    jest.spyOn(consoleInfo, 'readConsoleInfo').mockReturnValue({ columns: 80, ansi: true });
    AppLogger.info('coloured');
    expect(lines[0]).toMatch(ansi);
    expect(lines[0]?.replace(ansi, '')).toBe(`┌${'─'.repeat(79)}`);
    expect(messageLines(lines)).toEqual(['coloured']);
  });

  it('prints a map or a list as JSON indented by two spaces', () => {
    // The exception is neither a plain object nor a list, so it appears as its text in quotes
    // instead of as an object of its fields.
    AppLogger.info({ name: 'Daventy', ids: [1, 2], at: new AppException('x') });
    expect(messageLines(lines)).toEqual([
      '{',
      '  "name": "Daventy",',
      '  "ids": [',
      '    1,',
      '    2',
      '  ],',
      '  "at": "Exception: x"',
      '}',
    ]);
  });
});

describe('logConfig', () => {
  beforeEach(() => EnvConfig.setSource(mapEnvSource({ env: {} })));

  it('writes the title, then one line per entry in order, booleans and integers as text', () => {
    AppLogger.logConfig('Flavor configuration updated', {
      flavor: 'dev',
      enableLogging: false,
      on: true,
      otpLength: 6,
      offset: -12,
    });
    expect(messageLines(lines)).toEqual([
      '⚙️ Config: Flavor configuration updated',
      '  flavor: dev',
      '  enableLogging: false',
      '  on: true',
      '  otpLength: 6',
      '  offset: -12',
    ]);
  });

  it('keeps the order of a Map, numeric-looking keys included', () => {
    // A plain object would list the integer-like key "2" before "b"; a Map keeps the order of
    // insertion.
    AppLogger.logConfig(
      'Ordered',
      new Map<string, unknown>([
        ['b', 1],
        ['2', 'two'],
      ]),
    );
    expect(messageLines(lines)).toEqual(['⚙️ Config: Ordered', '  b: 1', '  2: two']);
  });

  it('leaves the title line and a line feed for an empty map', () => {
    // The line feed after the title is written even without entries, which leaves one empty
    // message line.
    AppLogger.logConfig('Nothing', {});
    expect(messageLines(lines)).toEqual(['⚙️ Config: Nothing', '']);
  });
});

describe('logApiError', () => {
  beforeEach(() => EnvConfig.setSource(mapEnvSource({ env: {} })));

  it('prints the endpoint and a multi-line error inside one box, with eight stack lines', () => {
    // Twelve frames go in, so that the limit of eight for entries with an error shows.
    const stack = Array.from({ length: 12 }, (_, i) => `    at frame${i} (file.ts:${i}:1)`).join(
      '\n',
    );
    AppLogger.logApiError(
      new AppException('first line\nsecond line'),
      `Error\n${stack}`,
      'http://127.0.0.1:3090/api/tenants',
    );
    // The error is also printed in a section of its own, but without the emoji, so it does not
    // turn up a second time here.
    expect(messageLines(lines)).toEqual([
      '💥 API Error: http://127.0.0.1:3090/api/tenants',
      'Error: Exception: first line',
      'second line',
    ]);
    expect(lines.filter((line) => line.startsWith('┌'))).toHaveLength(1);
    expect(lines.filter((line) => line.startsWith('└'))).toHaveLength(1);
    expect(lines[0]).toMatch(/^┌/);
    expect(lines.at(-1)).toMatch(/^└/);
    // Each line inside the box must start with a border character; a line feed in the error that
    // was not split would show up here.
    expect(lines.slice(1, -1).every((line) => /^[│├]/.test(line))).toBe(true);
    const frames = lines.filter((line) => /^│ #\d+ {3}/.test(line));
    expect(frames).toEqual(
      Array.from({ length: 8 }, (_, i) => `│ #${i}   at frame${i} (file.ts:${i}:1)`),
    );
  });
});
