import type { ThemePreferences } from '../core/presentation/ThemeBloc';

/** A preferences store in memory, for tests: `values` shows and seeds what is stored. */
export class MemoryPreferences implements ThemePreferences {
  readonly values = new Map<string, string>();

  getItem(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}
