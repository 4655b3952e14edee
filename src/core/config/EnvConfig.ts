import type { EnvSource } from '../../platform/env/EnvSource';
import { AppLogger } from '../utils/AppLogger';
import { envSource, envValues, loggingEnabled } from './envValues';
import { Flavor } from './Flavor';
import { FlavorConfig } from './FlavorConfig';

/** Defaults of the development build: every host points at the local platform stand-in. */
export const envDefaults = {
  KORVO_BASE_URL: 'http://127.0.0.1:3090',
  KORVO_DEFAULT_DOMAIN: 'daventy.korvo.app',
  KORVO_OTP_LENGTH: 4,
  KORVO_API_HOST: 'http://127.0.0.1:3090',
  KORVO_API_KEY: '1234',
  KORVO_STRIPE_PUBLISHABLE_KEY:
    'pk_test_51LocalStandInPublishableKeyForTheDaventyDevelopmentBuildOnlyNotARealAccountKey000000',
  KORVO_PAYMENT_PROVIDER: 'emulated',
  KORVO_SAMPLE_VIDEO_URL: '',
} as const;

/** Longest sign-in code the sign-in screen can lay out; longer settings are unusable. */
const maxOtpLength = 12;

type TextKey =
  | 'KORVO_BASE_URL'
  | 'KORVO_DEFAULT_DOMAIN'
  | 'KORVO_API_HOST'
  | 'KORVO_API_KEY'
  | 'KORVO_STRIPE_PUBLISHABLE_KEY'
  | 'KORVO_PAYMENT_PROVIDER'
  | 'KORVO_SAMPLE_VIDEO_URL';

/** Reads the configuration from the process environment, one env file and the defaults. */
export class EnvConfig {
  /** Replaces where the configuration is read from (tests pass a plain map). */
  static setSource(source: EnvSource): void {
    envValues.source = source;
    envValues.fileMap = undefined;
  }

  /**
   * The same as `setSource`. Prefer `setSource`: the hook lint rule takes any `useX` call made
   * inside a helper function for a React hook.
   */
  static useSource(source: EnvSource): void {
    EnvConfig.setSource(source);
  }

  private static get source(): EnvSource {
    return envSource();
  }

  static async initialize(): Promise<void> {
    const flavor = EnvConfig._determineFlavor();
    await EnvConfig._loadEnvironmentFile(flavor);
    const baseUrl = EnvConfig.baseUrl;
    const enableLogging = EnvConfig.enableLogging;
    const defaultDomain = EnvConfig.defaultDomain;
    const otpLength = EnvConfig.otpLength;
    FlavorConfig.setFlavor({ flavor, baseUrl, defaultDomain, enableLogging, otpLength });
  }

  static get baseUrl(): string {
    return EnvConfig._text('KORVO_BASE_URL');
  }

  static get defaultDomain(): string {
    return EnvConfig._text('KORVO_DEFAULT_DOMAIN');
  }

  static get otpLength(): number {
    const read = (value: string | undefined): number | undefined => {
      if (value === undefined || value === '') return undefined;
      const trimmed = value.trim();
      if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
      const n = Number.parseInt(trimmed, 10);
      // A code of no characters, or more than the screen can show, makes sign-in impossible.
      return n >= 1 && n <= maxOtpLength ? n : undefined;
    };
    return (
      read(EnvConfig.source.processEnv().KORVO_OTP_LENGTH) ??
      read(envValues.fileMap?.get('KORVO_OTP_LENGTH')) ??
      envDefaults.KORVO_OTP_LENGTH
    );
  }

  static get enableLogging(): boolean {
    return loggingEnabled();
  }

  /** The platform API host of the sign-in session calls and the account deletion. */
  static get apiHost(): string {
    return EnvConfig._text('KORVO_API_HOST');
  }

  /**
   * The origin the platform API host setting stands for: the setting may carry its scheme (a
   * loopback stand-in speaks plain http); without one, https is used.
   */
  static get apiOrigin(): string {
    const host = EnvConfig.apiHost.trim().replace(/\/+$/, '');
    return /^https?:\/\//i.test(host) ? host : `https://${host}`;
  }

  /** The `x-api-key` value of the sign-in session calls and the account deletion. */
  static get apiKey(): string {
    return EnvConfig._text('KORVO_API_KEY');
  }

  static get stripePublishableKey(): string {
    return EnvConfig._text('KORVO_STRIPE_PUBLISHABLE_KEY');
  }

  /**
   * Which payment layer is used: "emulated" (our own layer, for the web, the tests and builds
   * against the local stand-in) or "stripe" (the provider's SDK, phone builds only).
   */
  static get paymentProvider(): string {
    return EnvConfig._text('KORVO_PAYMENT_PROVIDER');
  }

  /** The video the player shows for a learning video without an address; none by default. */
  static get sampleVideoUrl(): string {
    return EnvConfig._text('KORVO_SAMPLE_VIDEO_URL');
  }

  static _determineFlavor(): Flavor {
    const match = (value: string | undefined): Flavor | undefined => {
      switch (value?.toLowerCase()) {
        case 'prod':
        case 'production':
          return Flavor.prod;
        case 'dev':
        case 'development':
          return Flavor.dev;
        case 'local':
          return Flavor.local;
        default:
          return undefined;
      }
    };
    return (
      match(EnvConfig.source.processEnv().KORVO_FLAVOR) ??
      match(EnvConfig.source.buildFlavor() ?? 'dev') ??
      Flavor.dev
    );
  }

  static async _loadEnvironmentFile(flavor: Flavor): Promise<void> {
    const candidates = [
      `assets/env/.env.${flavor}`,
      `assets/env/.env.${flavor}.local`,
      'assets/env/.env',
    ];
    // A map from an earlier load must not outlive a load that finds no file.
    envValues.fileMap = undefined;
    for (const fileName of candidates) {
      try {
        const text = await EnvConfig.source.loadAsset(fileName);
        envValues.fileMap = EnvConfig._parseEnvFile(text);
      } catch {
        continue;
      }
      AppLogger.logConfig('Environment file loaded', { fileName });
      return;
    }
    AppLogger.warning('No environment file found, using defaults');
  }

  static _parseEnvFile(text: string): Map<string, string> {
    const map = new Map<string, string>();
    for (const raw of text.split('\n')) {
      const line = raw.trim();
      if (line === '' || line.startsWith('#')) continue;
      const eq = line.indexOf('=');
      if (eq <= 0) continue;
      map.set(line.slice(0, eq).trim(), line.slice(eq + 1).trim());
    }
    return map;
  }

  private static _text(key: TextKey): string {
    const envValue = EnvConfig.source.processEnv()[key];
    if (envValue !== undefined && envValue !== '') return envValue;
    const fileValue = envValues.fileMap?.get(key);
    if (fileValue !== undefined && fileValue !== '') return fileValue;
    return envDefaults[key];
  }
}
