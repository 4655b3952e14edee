import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { render, type RenderResult } from '@testing-library/react-native';
import type React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme, type AppThemeData } from '../core/theme/AppTheme';

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
};

/** Renders a view of the kit under the app's providers, for tests. */
export function renderThemed(
  ui: React.ReactElement,
  options: { theme?: AppThemeData } = {},
): RenderResult {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={options.theme ?? AppTheme.light}>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );
}

/** The safe-area insets `renderThemed` reports. */
export const testInsets = metrics.insets;

/**
 * Loads the icon fonts up front (call it in `beforeAll`): the app's own and the one the widget
 * library draws its icons with (the date pickers' arrows and close button), so icons draw their
 * glyph at once instead of updating after the test has moved on.
 */
export async function loadIconFont(): Promise<void> {
  await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
}
