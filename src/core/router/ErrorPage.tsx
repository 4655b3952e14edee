import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton, AppButtonSize, AppButtonVariant } from '../presentation/widgets/AppButton';
import { AppIcon } from '../presentation/widgets/AppIcon';
import { AppText, AppTextVariant } from '../presentation/widgets/AppText';
import { argb } from '../theme/color';
import { useAppTheme } from '../theme/ThemeColors';

const errorRed = argb(0xfff44336);

/**
 * Shown for a location that matches no route. "Go Home" goes to "/" (the router passes that
 * step in), so the splash screen runs again before "/home". Given `onRetry` (a page whose code
 * could not be fetched), it also offers "Retry".
 */
export function ErrorPage({
  onGoHome,
  onRetry,
}: {
  readonly onGoHome: () => void;
  readonly onRetry?: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID="error-page" style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <AppIcon icon="error-outline" size={64} color={errorRed} />
      <View style={styles.gap16} />
      <AppText
        text="Page not found"
        variant={AppTextVariant.headline5}
        color={theme.colors.onSurface}
        textAlign="center"
      />
      <View style={styles.gap8} />
      <AppText
        text="The page you are looking for does not exist."
        variant={AppTextVariant.body2}
        color={theme.colors.onSurface}
        textAlign="center"
      />
      <View style={styles.gap24} />
      {onRetry ? (
        <>
          <AppButton
            text="Retry"
            variant={AppButtonVariant.primary}
            size={AppButtonSize.medium}
            onPressed={onRetry}
          />
          <View style={styles.gap8} />
        </>
      ) : null}
      <AppButton
        text="Go Home"
        variant={AppButtonVariant.primary}
        size={AppButtonSize.medium}
        onPressed={onGoHome}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  gap16: { height: 16 },
  gap8: { height: 8 },
  gap24: { height: 24 },
});
