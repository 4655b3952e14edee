import { Bloc, describeCase, tagged } from '../../platform/bloc';
import { devicePreferences } from '../../platform/preferences/devicePreferences';
import { errorText } from '../error/errorText';
import { ThemeMode, themeModes } from '../theme/ThemeMode';
import { AppLogger } from '../utils/AppLogger';

export { ThemeMode };

/** The preferences entry that holds the chosen mode's name. */
export const themeModeKey = 'theme_mode';

export const ThemeState = {
  of: (themeMode: ThemeMode) => tagged('theme', { themeMode }),
  initial: () => ThemeState.of(ThemeMode.system),
};

export type ThemeState = ReturnType<typeof ThemeState.of>;

export function describeThemeState(state: ThemeState): string {
  return `ThemeState(themeMode: ${state.themeMode})`;
}

export const ThemeEvent = {
  changed: (themeMode: ThemeMode) => tagged('changed', { themeMode }),
  loaded: () => tagged('loaded'),
};

export type ThemeEvent = ReturnType<(typeof ThemeEvent)[keyof typeof ThemeEvent]>;

export function describeThemeEvent(event: ThemeEvent): string {
  return describeCase('ThemeEvent', event);
}

/** The part of the key-value preferences store the theme needs. */
export interface ThemePreferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** The name read back from the store, matched in declaration order; an unknown name is system. */
function modeNamed(text: string): ThemeMode {
  return themeModes.find((mode) => mode === text) ?? ThemeMode.system;
}

/**
 * Holds the user's theme mode and keeps it in the preferences. The state only changes once the
 * store has the new mode, so what is shown always matches what is stored.
 */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor(private readonly _preferences: ThemePreferences = devicePreferences) {
    super(ThemeState.initial());

    this.on('loaded', async (_event, emit) => {
      let stored: string | null;
      try {
        stored = await this._preferences.getItem(themeModeKey);
      } catch (error) {
        AppLogger.warning(`Could not read the theme mode: ${errorText(error)}`);
        return;
      }
      if (stored === null) return;
      emit(ThemeState.of(modeNamed(stored)));
    });

    this.on('changed', async (event, emit) => {
      try {
        await this._preferences.setItem(themeModeKey, event.themeMode);
      } catch (error) {
        AppLogger.warning(`Could not store the theme mode: ${errorText(error)}`);
        return;
      }
      emit(ThemeState.of(event.themeMode));
    });
  }
}
