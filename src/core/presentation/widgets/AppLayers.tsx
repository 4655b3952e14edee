import type React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { PaperProvider, ThemeProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { type AppThemeData } from '../../theme/AppTheme';
import { ToastHost } from './ToastHost';

/**
 * The app's layers, bottom to top:
 *
 * 1. the pages (`children`, e.g. the navigation container);
 * 2. the toolkit's portal layer, where sheets and dialogs are drawn: `AppSheet` for bottom
 *    sheets, and the toolkit's `Dialog` always inside its `Portal`;
 * 3. the toast layer (`ToastHost`), so a toast raised while a sheet or dialog is open is seen
 *    above it.
 *
 * Sheets and dialogs must stay in this tree: React Native's own `Modal` and the native stack's
 * modal presentations open a separate native window that would cover the toast.
 */
export function AppLayers({
  theme,
  initialMetrics,
  children,
}: {
  theme: AppThemeData;
  /** The screen's first frame and insets; tests may give fixed ones. */
  initialMetrics?: Metrics;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics ?? initialWindowMetrics ?? windowMetrics()}>
      <View style={styles.fill}>
        <PaperProvider theme={theme}>{children}</PaperProvider>
        <ThemeProvider theme={theme}>
          <ToastHost />
        </ThemeProvider>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Where the platform reports no first metrics (the web, tests), start from the window with no
 * insets rather than drawing nothing until the first measurement arrives.
 */
function windowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
