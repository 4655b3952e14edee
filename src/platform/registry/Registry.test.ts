/*
 * Checks when each kind of registration builds its object, whether two requests share it, and what
 * a request for an unknown type throws. One table drives the same steps through all three kinds;
 * the order test lets constructors log their names into an array, so the build sequence can be
 * compared directly. Each case makes its own registry, so no registration carries over.
 */
import { errorText } from '../../core/error/errorText';
import { NotRegisteredError, Registry } from './Registry';

abstract class Service {
  abstract readonly name: string;
}

class ServiceImpl extends Service {
  readonly name = 'impl';
}

describe('Registry', () => {
  it.each([
    ['factory', (r: Registry) => r.registerFactory(Service, () => new ServiceImpl()), false, false],
    [
      'eager singleton',
      (r: Registry) => r.registerSingleton(Service, () => new ServiceImpl()),
      true,
      true,
    ],
    [
      'lazy singleton',
      (r: Registry) => r.registerLazySingleton(Service, () => new ServiceImpl()),
      true,
      false,
    ],
  ])('registered as %s', (_kind, register, shared, builtAtRegistration) => {
    const registry = new Registry();
    register(registry);
    // Has to be read before the first `get`, which builds a lazy singleton and would hide how it
    // differs from an eager one.
    expect(registry.isBuilt(Service)).toBe(builtAtRegistration);
    const first = registry.get(Service);
    const second = registry.get(Service);
    expect(first).toBeInstanceOf(ServiceImpl);
    expect(first === second).toBe(shared);
  });

  it('builds eager singletons in list order, each after the lazy singletons on its chain', () => {
    const built: string[] = [];
    class Store {
      constructor() {
        built.push('Store');
      }
    }
    class Repo {
      constructor(readonly store: Store) {
        built.push('Repo');
      }
    }
    class Unused {
      constructor() {
        built.push('Unused');
      }
    }
    class FirstBloc {
      constructor(readonly repo: Repo) {
        built.push('FirstBloc');
      }
    }
    class SecondBloc {
      constructor(
        readonly repo: Repo,
        readonly store: Store,
      ) {
        built.push('SecondBloc');
      }
    }
    const registry = new Registry();
    registry.registerLazySingleton(Store, () => new Store());
    registry.registerFactory(Repo, () => new Repo(registry.get(Store)));
    registry.registerLazySingleton(Unused, () => new Unused());
    registry.registerSingleton(FirstBloc, () => new FirstBloc(registry.get(Repo)));
    registry.registerSingleton(
      SecondBloc,
      () => new SecondBloc(registry.get(Repo), registry.get(Store)),
    );

    // Registering FirstBloc runs its recipe at once: it asks for Repo, whose factory first asks
    // for Store. SecondBloc gets a second Repo, but Store is already built, so just two more names
    // are logged.
    expect(built).toEqual(['Store', 'Repo', 'FirstBloc', 'Repo', 'SecondBloc']);
    expect(registry.get(FirstBloc).repo).not.toBe(registry.get(SecondBloc).repo);
    expect(registry.get(FirstBloc).repo.store).toBe(registry.get(SecondBloc).store);
    expect(registry.isBuilt(Unused)).toBe(false);
    registry.get(Unused);
    expect(built.at(-1)).toBe('Unused');
  });

  it('names the type it was asked for and does not know', () => {
    class MissingService {}
    const registry = new Registry();
    registry.registerFactory(Service, () => new ServiceImpl());
    // Stays undefined if `get` does not throw, and the type check below then fails.
    let caught: unknown;
    try {
      registry.get(MissingService);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(NotRegisteredError);
    expect(errorText(caught)).toContain('MissingService');
  });
});
