/*
 * Tests of how the app's settings are found: environment variables come before the one environment
 * file that is loaded, and the defaults come last. withEnv installs a source made of plain
 * objects; EnvConfig.initialize then reads it and publishes the outcome as FlavorConfig.instance,
 * so the calls must come in that order. The logger writes into two arrays renewed before each
 * test, and messageLines turns the printed boxes back into plain messages for comparison.
 */
import { mapEnvSource, type EnvSource } from '../../platform/env/EnvSource';
import { AppLogger, type LogLevel } from '../utils/AppLogger';
import { EnvConfig, envDefaults } from './EnvConfig';
import { FlavorConfig } from './FlavorConfig';

/** The message lines of the printed boxes, without box, level emoji or colours. */
function messageLines(lines: readonly string[]): string[] {
  // Returning an empty array drops a line, which is how box borders disappear; an empty message
  // would still be kept as ''.
  return lines.flatMap((raw) => {
    // Colour codes go first, because the pattern below is anchored to the start of the line and an
    // escape code there would defeat it.
    const line = raw.replace(/\u001b\[[0-9;]*m/g, '');
    // The emoji are alternatives, not a character class: they take more than one code unit, and a
    // class would match just part of one. Only one space after the emoji is consumed, so the
    // indent of "  flavor: dev" survives.
    const match = /^│ (?:🐛|💡|⚠️|⛔) (.*)$/.exec(line);
    return match ? [match[1] ?? ''] : [];
  });
}

/**
 * Filled in step: levels[i] is the level of lines[i].
 */
let lines: string[];
let levels: LogLevel[];

beforeEach(() => {
  lines = [];
  levels = [];
  AppLogger.resetForTesting((line, level) => {
    lines.push(line);
    levels.push(level);
  });
  // Without this a test could pass on the configuration published by the one before it.
  FlavorConfig.resetForTesting();
});

/**
 * Takes bare file names and adds the asset folder itself. Called without arguments it stands for
 * no variables, no files and no build flavour. It only sets the source; nothing is read until
 * initialize runs.
 */
function withEnv(
  env: Record<string, string | undefined> = {},
  files: Record<string, string> = {},
  buildFlavor?: string,
): void {
  const assets: Record<string, string> = {};
  for (const [name, text] of Object.entries(files)) assets[`assets/env/${name}`] = text;
  EnvConfig.setSource(mapEnvSource({ env, assets, buildFlavor }));
}

describe('EnvConfig._parseEnvFile', () => {
  it.each<[string, string, [string, string][]]>([
    [
      'white space around the first "=" and a second "=" in the value',
      ' KEY = a=b ',
      [['KEY', 'a=b']],
    ],
    ['a line that begins with "="', '=value', []],
    ['a comment line, indented or not', '# KORVO_A=1\n   # KORVO_B=2', []],
    ['a line without "="', 'JUST_A_WORD', []],
    ['a value in quotes keeps its quotes', 'Q="quoted value"', [['Q', '"quoted value"']]],
    [
      'the later of two lines with the same key',
      'A=1\nB=x\nA=2',
      [
        ['A', '2'],
        ['B', 'x'],
      ],
    ],
    [
      'carriage returns of CRLF files',
      'A=1\r\nB=2\r\n',
      [
        ['A', '1'],
        ['B', '2'],
      ],
    ],
    ['a "#" after the value', 'V=x # not a comment', [['V', 'x # not a comment']]],
    ['an empty value', 'EMPTY=', [['EMPTY', '']]],
    ['blank lines', '\n   \n\t\n', []],
  ])('%s', (_case, text, entries) => {
    // Spread into an array so that order counts too. With A=1, B=x, A=2 the map keeps A in its
    // first place with the later value, giving A=2 and then B=x.
    expect([...EnvConfig._parseEnvFile(text).entries()]).toEqual(entries);
  });
});

describe('lookup of the text settings', () => {
  it.each([
    ['baseUrl', 'KORVO_BASE_URL', envDefaults.KORVO_BASE_URL],
    ['defaultDomain', 'KORVO_DEFAULT_DOMAIN', envDefaults.KORVO_DEFAULT_DOMAIN],
  ] as const)('%s', async (getter, key, fallback) => {
    // Variable, file value, expected result. Undefined means the key is absent and '' that it is
    // present but empty; for text settings both pass the lookup on to the next source.
    const cases: [string | undefined, string | undefined, string][] = [
      [undefined, undefined, fallback],
      ['from-env', 'from-file', 'from-env'],
      ['', 'from-file', 'from-file'],
      [undefined, 'from-file', 'from-file'],
      [undefined, '', fallback],
      ['', '', fallback],
    ];
    // The rows run one after another in the same test, so initialize must also replace earlier
    // results: the row with an empty file value has to give the default, not the "from-file" of
    // the row before.
    for (const [envValue, fileValue, expected] of cases) {
      withEnv(
        envValue === undefined ? {} : { [key]: envValue },
        fileValue === undefined ? {} : { '.env.dev': `${key}=${fileValue}` },
      );
      await EnvConfig.initialize();
      // The inputs are compared along with the value so that a failure shows which row it came
      // from.
      expect({ envValue, fileValue, value: EnvConfig[getter] }).toEqual({
        envValue,
        fileValue,
        value: expected,
      });
      expect(FlavorConfig.instance[getter]).toBe(expected);
    }
  });
});

describe('lookup of KORVO_OTP_LENGTH', () => {
  // Each source is judged by itself: a whole number from 1 to 12 is taken, with spaces or a plus
  // sign allowed, and anything else passes to the next source. So '13' with a file value of '9'
  // gives 9, and '-3' with no file gives the default 4.
  it.each<[string | undefined, string | undefined, number]>([
    [undefined, undefined, 4],
    ['six', '6', 6],
    ['', '5', 5],
    [' 8 ', undefined, 8],
    ['+5', undefined, 5],
    ['12', undefined, 12],
    ['1', undefined, 1],
    ['4.5', '7', 7],
    // A code of no characters, a negative length or an absurd one would break sign-in.
    ['0', '6', 6],
    ['-3', undefined, 4],
    ['13', '9', 9],
    ['99999999999999999999', undefined, 4],
    [undefined, 'abc', 4],
    [undefined, '0', 4],
  ])('env %p, file %p gives %p', async (envValue, fileValue, expected) => {
    withEnv(
      envValue === undefined ? {} : { KORVO_OTP_LENGTH: envValue },
      fileValue === undefined ? {} : { '.env.dev': `KORVO_OTP_LENGTH=${fileValue}` },
    );
    await EnvConfig.initialize();
    expect(EnvConfig.otpLength).toBe(expected);
    expect(FlavorConfig.instance.otpLength).toBe(expected);
  });
});

describe('lookup of KORVO_ENABLE_LOGGING', () => {
  // Here an empty value counts as a value, unlike in the other settings: '' beats a file that says
  // 'true' and gives false. Only 'true', in any letter case, switches logging on; the default of
  // true needs the key to be absent from both places.
  it.each<[string | undefined, string | undefined, boolean]>([
    [undefined, undefined, true],
    ['', 'true', false],
    [undefined, 'false', false],
    [undefined, 'TRUE', true],
    [undefined, '', false],
    ['True', 'false', true],
    ['yes', undefined, false],
    ['false', 'true', false],
  ])('env %p, file %p gives %p', async (envValue, fileValue, expected) => {
    withEnv(
      envValue === undefined ? {} : { KORVO_ENABLE_LOGGING: envValue },
      fileValue === undefined ? {} : { '.env.dev': `KORVO_ENABLE_LOGGING=${fileValue}` },
    );
    await EnvConfig.initialize();
    expect(EnvConfig.enableLogging).toBe(expected);
    expect(FlavorConfig.instance.enableLogging).toBe(expected);
  });
});

describe('flavour and app name', () => {
  // The variable is tried first, then the build flavour, then "dev". Case is ignored and the long
  // forms are accepted, while an empty or unknown name is passed over: 'staging' with build
  // flavour 'prod' gives prod. The local flavour shares the name of the dev one.
  it.each<[string | undefined, string | undefined, string, string]>([
    [undefined, undefined, 'dev', 'Daventy (Dev)'],
    ['PRODUCTION', undefined, 'prod', 'Daventy'],
    ['Prod', 'dev', 'prod', 'Daventy'],
    ['development', 'prod', 'dev', 'Daventy (Dev)'],
    ['local', undefined, 'local', 'Daventy (Dev)'],
    ['staging', 'prod', 'prod', 'Daventy'],
    ['staging', 'nonsense', 'dev', 'Daventy (Dev)'],
    ['', 'LOCAL', 'local', 'Daventy (Dev)'],
    [undefined, 'production', 'prod', 'Daventy'],
  ])('KORVO_FLAVOR %p with build flavour %p', async (flavor, buildFlavor, expected, appName) => {
    withEnv(flavor === undefined ? {} : { KORVO_FLAVOR: flavor }, {}, buildFlavor);
    // Called before initialize, as the flavour depends on the source alone and decides which file
    // is to be loaded.
    expect(EnvConfig._determineFlavor()).toBe(expected);
    await EnvConfig.initialize();
    expect(FlavorConfig.instance.flavor).toBe(expected);
    expect(FlavorConfig.instance.appName).toBe(appName);
  });

  it('is never taken from an environment file', async () => {
    // The flavour picks the file, so a file cannot pick the flavour. If the first file's setting
    // were followed, the second file's address would show up in baseUrl.
    withEnv({}, { '.env.dev': 'KORVO_FLAVOR=prod', '.env.prod': 'KORVO_BASE_URL=http://prod' });
    await EnvConfig.initialize();
    expect(FlavorConfig.instance.flavor).toBe('dev');
    expect(FlavorConfig.instance.baseUrl).toBe(envDefaults.KORVO_BASE_URL);
  });
});

describe('the environment file', () => {
  it('without variables or files: defaults, one warning, then the configuration dump', async () => {
    withEnv();
    await EnvConfig.initialize();
    expect(FlavorConfig.instance).toMatchObject({
      flavor: 'dev',
      appName: 'Daventy (Dev)',
      otpLength: 4,
      enableLogging: true,
      baseUrl: 'http://127.0.0.1:3090',
      defaultDomain: envDefaults.KORVO_DEFAULT_DOMAIN,
    });
    // Compares the whole list, so an extra message or a different order fails as well.
    expect(messageLines(lines)).toEqual([
      'No environment file found, using defaults',
      '⚙️ Config: Flavor configuration updated',
      '  flavor: dev',
      '  baseUrl: http://127.0.0.1:3090',
      '  enableLogging: true',
      `  defaultDomain: ${envDefaults.KORVO_DEFAULT_DOMAIN}`,
      '  otpLength: 4',
    ]);
    // Looks up the level at the same index as the matching line. A single entry shows both that
    // the message was printed once and that it was a warning.
    const warnings = lines.flatMap((line, i) =>
      line.includes('No environment file found') ? [levels[i]] : [],
    );
    expect(warnings).toEqual(['warning']);
  });

  // The order of preference is the flavour's own file, its ".local" variant, then the plain
  // ".env"; the first one present wins. Another flavour's file is no candidate, so dev passes over
  // ".env.prod".
  it.each<[string, string[], string]>([
    ['dev', ['.env.dev', '.env.dev.local', '.env'], '.env.dev'],
    ['dev', ['.env.dev.local', '.env'], '.env.dev.local'],
    ['dev', ['.env', '.env.prod'], '.env'],
    ['prod', ['.env.dev', '.env.prod.local', '.env'], '.env.prod.local'],
    ['local', ['.env.local', '.env.local.local'], '.env.local'],
  ])('for %p among %p reads only %p', async (flavor, present, chosen) => {
    const files: Record<string, string> = {};
    // Each file sets the domain to its own name, so the resulting value tells which file was read.
    for (const name of present) files[name] = `KORVO_DEFAULT_DOMAIN=${name}`;
    withEnv({ KORVO_FLAVOR: flavor }, files);
    await EnvConfig.initialize();
    expect(FlavorConfig.instance.defaultDomain).toBe(chosen);
    expect(messageLines(lines).slice(0, 3)).toEqual([
      '⚙️ Config: Environment file loaded',
      `  fileName: assets/env/${chosen}`,
      '⚙️ Config: Flavor configuration updated',
    ]);
    expect(lines.some((line) => line.includes('No environment file found'))).toBe(false);
  });

  // Files are not merged. The plain file offers an OTP length of 6, but since the dev file was
  // loaded the length stays at the default 4.
  it('lets keys the loaded file lacks fall to the defaults, never to a later file', async () => {
    withEnv(
      {},
      {
        '.env.dev': 'KORVO_BASE_URL=http://from-dev-file',
        '.env': 'KORVO_DEFAULT_DOMAIN=from-plain-file\nKORVO_OTP_LENGTH=6',
      },
    );
    await EnvConfig.initialize();
    expect(FlavorConfig.instance.baseUrl).toBe('http://from-dev-file');
    expect(FlavorConfig.instance.defaultDomain).toBe(envDefaults.KORVO_DEFAULT_DOMAIN);
    expect(FlavorConfig.instance.otpLength).toBe(4);
  });

  it('passes over a candidate that fails to load', async () => {
    const failing: EnvSource = {
      processEnv: () => ({}),
      buildFlavor: () => undefined,
      // Written by hand to fail in both possible ways: the first candidate throws at once, the
      // second returns a rejected promise. The lookup has to survive both and go on to the third.
      loadAsset: (path) => {
        if (path === 'assets/env/.env.dev') throw new Error('unreadable');
        if (path === 'assets/env/.env.dev.local') return Promise.reject(new Error('broken'));
        return Promise.resolve('KORVO_OTP_LENGTH=6');
      },
    };
    EnvConfig.setSource(failing);
    await EnvConfig.initialize();
    expect(FlavorConfig.instance.otpLength).toBe(6);
    expect(messageLines(lines)[1]).toBe('  fileName: assets/env/.env');
  });

  it('reports a switch the file turns off in the dump, while info lines still print', async () => {
    withEnv(
      { KORVO_BASE_URL: 'http://10.0.2.2:3090' },
      {
        '.env.dev':
          'KORVO_ENABLE_LOGGING=off\nKORVO_DEFAULT_DOMAIN=school.test\nKORVO_OTP_LENGTH=6',
      },
    );
    // As at start-up: the first line fixes the logger's filter before the file is read.
    AppLogger.info('first');
    await EnvConfig.initialize();
    AppLogger.debug('after');
    // The address comes from the variable and the other settings from the file. The switch reads
    // false because 'off' is not 'true', yet the debug line "after" is still printed, as the
    // filter was fixed by "first".
    expect(messageLines(lines)).toEqual([
      'first',
      '⚙️ Config: Environment file loaded',
      '  fileName: assets/env/.env.dev',
      '⚙️ Config: Flavor configuration updated',
      '  flavor: dev',
      '  baseUrl: http://10.0.2.2:3090',
      '  enableLogging: false',
      '  defaultDomain: school.test',
      '  otpLength: 6',
      'after',
    ]);
  });
});
