/*
 * Derives a theme's text styles from its colours and remembers the finished set under the colours
 * object. The hook passes in the theme in force, so components drawn under one theme share the
 * same frozen set and see a new one when the theme's colours object changes.
 */
import { type TextStyle } from 'react-native';

import { baseFontFamily } from '../../platform/fonts/baseFontFamily';
import { type AppThemeData } from './AppTheme';
import { useAppTheme } from './ThemeColors';

export interface AppTextStyleSet {
  readonly bodyLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly button: TextStyle;
}

function style(
  fontSize: number,
  fontWeight: TextStyle['fontWeight'],
  letterSpacing: number,
  color: string,
): TextStyle {
  // The family key is left out when the platform names none. Line height follows the size: 16
  // gives 19.2.
  return Object.freeze({
    ...(baseFontFamily === undefined ? {} : { fontFamily: baseFontFamily }),
    fontSize,
    fontWeight,
    letterSpacing,
    lineHeight: fontSize * 1.2,
    color,
  });
}

/**
 * Weak keys let a set go once its colours object is no longer used elsewhere.
 */
const cache = new WeakMap<object, AppTextStyleSet>();

/** The three shared text styles of a theme. */
export const AppTextStyles = {
  of(theme: AppThemeData): AppTextStyleSet {
    const cached = cache.get(theme.colors);
    if (cached) return cached;
    const set: AppTextStyleSet = Object.freeze({
      bodyLarge: style(16, '400', 0.5, theme.colors.onSurface),
      headlineMedium: style(28, '400', 0, theme.colors.onSurface),
      button: style(14, '500', 0.1, theme.colors.onPrimary),
    });
    cache.set(theme.colors, set);
    return set;
  },
};

/** The shared text styles of the theme in force. */
export function useAppTextStyles(): AppTextStyleSet {
  return AppTextStyles.of(useAppTheme());
}
