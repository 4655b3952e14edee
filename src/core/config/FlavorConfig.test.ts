/*
 * Checks the run configuration record: reading it too early throws, each flavour gets its display
 * name and text form, and a second set call installs a new object. The record is static, so it is
 * cleared before each test; without that, the first test would depend on which test ran before it.
 */
import { errorText } from '../error/errorText';
import { flavorText } from './Flavor';
import { FlavorConfig } from './FlavorConfig';

beforeEach(() => FlavorConfig.resetForTesting());

const settings = {
  baseUrl: 'http://127.0.0.1:3090',
  defaultDomain: 'school.test',
  enableLogging: true,
  otpLength: 6,
} as const;

describe('FlavorConfig', () => {
  it('refuses to be read before it is set', () => {
    let caught: unknown;
    try {
      void FlavorConfig.instance;
    } catch (error) {
      caught = error;
    }
    expect(errorText(caught)).toBe('Exception: FlavorConfig not initialized');
  });

  it.each([
    ['local', 'Daventy (Dev)'],
    ['dev', 'Daventy (Dev)'],
    ['prod', 'Daventy'],
  ] as const)('%s is named %p and reads as its text form', (flavor, appName) => {
    FlavorConfig.setFlavor({ flavor, ...settings });
    expect(FlavorConfig.instance.appName).toBe(appName);
    expect(flavorText(flavor)).toBe(`Flavor.${flavor}`);
    expect(String(FlavorConfig.instance)).toBe(
      `FlavorConfig{flavor: Flavor.${flavor}, baseUrl: http://127.0.0.1:3090, appName: ${appName}}`,
    );
  });

  it('replaces the whole record on every call', () => {
    FlavorConfig.setFlavor({ flavor: 'prod', ...settings });
    const first = FlavorConfig.instance;
    FlavorConfig.setFlavor({ flavor: 'dev', ...settings, otpLength: 4 });
    // The identity check rules out changing the old record in place; a caller that kept the first
    // one still reads prod and 6 after the second call.
    expect(FlavorConfig.instance).not.toBe(first);
    expect(FlavorConfig.instance).toMatchObject({ flavor: 'dev', otpLength: 4 });
    expect(first).toMatchObject({ flavor: 'prod', otpLength: 6 });
  });
});
