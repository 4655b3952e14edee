/*
 * Maps the app's theme to the theme object React Navigation expects: the library's dark or light
 * base with its colours replaced. Results are kept per theme object, so repeated calls with the
 * same one return the identical navigation theme.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { AppThemeData } from '../theme/AppTheme';
import { themeColorsOf } from '../theme/ThemeColors';

/**
 * Keys are held weakly, so an entry does not keep a discarded theme in memory.
 */
const cache = new WeakMap<AppThemeData, Theme>();

/** The navigator's colours (page background behind each screen) taken from the app theme. */
export function navigationThemeOf(theme: AppThemeData): Theme {
  const cached = cache.get(theme);
  if (cached) return cached;
  const base = theme.dark ? DarkTheme : DefaultTheme;
  const navigationTheme: Theme = {
    ...base,
    dark: theme.dark,
    colors: {
      primary: theme.colors.primary,
      background: theme.app.pageBackground,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: themeColorsOf(theme).dividerColor,
      notification: theme.colors.error,
    },
  };
  cache.set(theme, navigationTheme);
  return navigationTheme;
}
