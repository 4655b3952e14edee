import { useColorScheme } from 'react-native';

import { type AppThemeData, themeForMode } from './AppTheme';
import { type ThemeMode } from './ThemeMode';

/**
 * The theme to draw for a chosen mode; with `system` it follows the phone's setting and redraws
 * when the phone switches. The chosen mode itself is what is stored, never the resolved look.
 */
export function useThemeForMode(mode: ThemeMode): AppThemeData {
  return themeForMode(mode, useColorScheme());
}
