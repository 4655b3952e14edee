/*
 * Holds the settings chosen at start-up in one static, read-only record that the rest of the
 * process reads. The setter must run before the first read of the instance, which throws until
 * then; code that may run earlier can test for the record first. Each set call builds a fresh
 * record and replaces the old one whole, so references taken earlier keep the old values.
 */
import { AppException } from '../error/AppException';
import { AppLogger } from '../utils/AppLogger';
import { type Flavor, flavorIndex, flavorText } from './Flavor';

/** The one run configuration of the process, installed once at start-up. */
export class FlavorConfig {
  private static _instance: FlavorConfig | undefined;

  private constructor(
    readonly flavor: Flavor,
    readonly baseUrl: string,
    readonly appName: string,
    readonly enableLogging: boolean,
    readonly defaultDomain: string,
    readonly otpLength: number,
  ) {}

  static setFlavor(args: {
    flavor: Flavor;
    baseUrl: string;
    defaultDomain: string;
    enableLogging: boolean;
    otpLength: number;
  }): void {
    // Positions come from flavorValues: local is 0 and dev is 1, so both get the "(Dev)" name,
    // while prod is 2. A flavour added to that list changes this test by where it is placed.
    const appName = flavorIndex(args.flavor) <= 1 ? 'Daventy (Dev)' : 'Daventy';
    FlavorConfig._instance = new FlavorConfig(
      args.flavor,
      args.baseUrl,
      appName,
      args.enableLogging,
      args.defaultDomain,
      args.otpLength,
    );
    // Logged after the record is installed, so code reached from here can already read it.
    AppLogger.logConfig('Flavor configuration updated', {
      flavor: args.flavor,
      baseUrl: args.baseUrl,
      enableLogging: args.enableLogging,
      defaultDomain: args.defaultDomain,
      otpLength: args.otpLength,
    });
  }

  static get instance(): FlavorConfig {
    if (!FlavorConfig._instance) throw new AppException('FlavorConfig not initialized');
    return FlavorConfig._instance;
  }

  /** Whether a configuration is installed (tests and helpers that may run before start-up). */
  static get isSet(): boolean {
    return FlavorConfig._instance !== undefined;
  }

  /** Forgets the record; only tests call it. */
  static resetForTesting(): void {
    FlavorConfig._instance = undefined;
  }

  toString(): string {
    return `FlavorConfig{flavor: ${flavorText(this.flavor)}, baseUrl: ${this.baseUrl}, appName: ${this.appName}}`;
  }
}
