import { useTheme } from 'react-native-paper';

import { AppTheme, type AppThemeData } from './AppTheme';
import { argb } from './color';

/** The colours every screen takes, resolved for the theme in force. */
export interface ThemeColors {
  readonly primary: string;
  readonly secondary: string;
  readonly surface: string;
  readonly error: string;
  readonly onPrimary: string;
  readonly onError: string;
  readonly onSurfaceVariant: string;
  readonly surfaceVariant: string;
  readonly isDark: boolean;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly dividerColor: string;
  readonly cardColor: string;
  readonly shadowColor: string;
  readonly disabledColor: string;
  readonly disabledTextColor: string;
  readonly neutralSurface: string;
}

const cache = new WeakMap<object, ThemeColors>();

/**
 * The colours of `theme`: the scheme rows come from the theme's colour scheme, the others are
 * the light or the dark constant chosen by the scheme's brightness.
 */
export function themeColorsOf(theme: AppThemeData): ThemeColors {
  const cached = cache.get(theme.colors);
  if (cached) return cached;
  const dark = theme.dark;
  const byBrightness = (light: number, darkValue: number): string => argb(dark ? darkValue : light);
  const colors: ThemeColors = Object.freeze({
    primary: theme.colors.primary,
    secondary: theme.colors.secondary,
    surface: theme.colors.surface,
    error: theme.colors.error,
    onPrimary: theme.colors.onPrimary,
    onError: theme.colors.onError,
    onSurfaceVariant: theme.colors.onSurfaceVariant,
    // The highest surface container is not set apart in the design: it is the surface.
    surfaceVariant: theme.colors.surfaceVariant,
    isDark: dark,
    textPrimary: byBrightness(0xff111827, 0xfff9fafb),
    textSecondary: byBrightness(0xff6b7280, 0xff9ca3af),
    dividerColor: byBrightness(0xffe5e7eb, 0xff374151),
    cardColor: byBrightness(0xffffffff, 0xff0b1020),
    shadowColor: byBrightness(0x1a000000, 0x33ffffff),
    disabledColor: byBrightness(0xffe0e0e0, 0xff4b5563),
    disabledTextColor: byBrightness(0xff757575, 0xff9e9e9e),
    neutralSurface: byBrightness(0xfff5f5f5, 0xff1f2933),
  });
  cache.set(theme.colors, colors);
  return colors;
}

function isAppTheme(theme: object): theme is AppThemeData {
  return 'app' in theme;
}

/**
 * The app theme in force for this part of the tree. Outside the app's theme provider (a view
 * drawn on its own) it falls back to the app theme of the same brightness.
 */
export function useAppTheme(): AppThemeData {
  const theme = useTheme();
  if (isAppTheme(theme)) return theme;
  return theme.dark ? AppTheme.dark : AppTheme.light;
}

/** The colours of the theme in force; every screen takes its colours from here. */
export function useThemeColors(): ThemeColors {
  return themeColorsOf(useAppTheme());
}
