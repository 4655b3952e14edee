/**
 * A small typed service locator with three kinds of registration: a factory (a new object per
 * request), an eager singleton (built while registering) and a lazy singleton (built on the
 * first request). Keys are the registered types, usually abstract classes.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RegistryKey<T> = abstract new (...args: any[]) => T;

export type RegistrationKind = 'factory' | 'singleton' | 'lazySingleton';

interface Registration<T> {
  readonly kind: RegistrationKind;
  readonly recipe: () => T;
  instance?: T;
  built: boolean;
}

/** A recipe that replaces the registration list's own for one type (tests: in-memory stores). */
export type Override = readonly [key: RegistryKey<unknown>, recipe: () => unknown];

/** `override(SecureStorageService, () => new SecureStorageService(new MemorySecureStore()))` */
export function override<T>(key: RegistryKey<T>, recipe: () => T): Override {
  return [key, recipe];
}

export class NotRegisteredError extends Error {
  constructor(readonly typeName: string) {
    super(
      `Object/factory with type ${typeName} is not registered inside the registry. ` +
        'Did you forget to register it?',
    );
    this.name = 'NotRegisteredError';
  }
}

export class Registry {
  private readonly _entries = new Map<RegistryKey<unknown>, Registration<unknown>>();
  private readonly _order: RegistryKey<unknown>[] = [];
  private readonly _overrides = new Map<RegistryKey<unknown>, () => unknown>();

  /**
   * From now on (until `reset`) a registration of one of these types takes the override's
   * recipe in place of its own, with the same kind and at the same place in the order.
   */
  useOverrides(overrides: readonly Override[]): void {
    for (const [key, recipe] of overrides) this._overrides.set(key, recipe);
  }

  registerFactory<T>(key: RegistryKey<T>, recipe: () => T): void {
    this._add(key, { kind: 'factory', recipe: this._recipe(key, recipe), built: false });
  }

  /** Builds the object now; later requests get that one object. */
  registerSingleton<T>(key: RegistryKey<T>, recipe: () => T): void {
    const registration: Registration<T> = {
      kind: 'singleton',
      recipe: this._recipe(key, recipe),
      built: false,
    };
    this._add(key, registration);
    registration.instance = registration.recipe();
    registration.built = true;
  }

  registerLazySingleton<T>(key: RegistryKey<T>, recipe: () => T): void {
    this._add(key, { kind: 'lazySingleton', recipe: this._recipe(key, recipe), built: false });
  }

  get<T>(key: RegistryKey<T>): T {
    const registration = this._entries.get(key) as Registration<T> | undefined;
    if (!registration) throw new NotRegisteredError(key.name);
    if (registration.kind === 'factory') return registration.recipe();
    if (!registration.built) {
      registration.instance = registration.recipe();
      registration.built = true;
    }
    return registration.instance as T;
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this._entries.has(key);
  }

  /** Whether a singleton's object exists yet (always false for a factory). */
  isBuilt(key: RegistryKey<unknown>): boolean {
    return this._entries.get(key)?.built ?? false;
  }

  kindOf(key: RegistryKey<unknown>): RegistrationKind | undefined {
    return this._entries.get(key)?.kind;
  }

  /** The registered types in registration order. */
  get keys(): readonly RegistryKey<unknown>[] {
    return this._order;
  }

  /** Empties the registry; only tests call it, between cases. */
  reset(): void {
    this._entries.clear();
    this._order.length = 0;
    this._overrides.clear();
  }

  private _recipe<T>(key: RegistryKey<T>, recipe: () => T): () => T {
    return (this._overrides.get(key) as (() => T) | undefined) ?? recipe;
  }

  private _add<T>(key: RegistryKey<T>, registration: Registration<T>): void {
    if (this._entries.has(key)) {
      throw new Error(`Type ${key.name} is already registered inside the registry`);
    }
    this._entries.set(key, registration);
    this._order.push(key);
  }
}
