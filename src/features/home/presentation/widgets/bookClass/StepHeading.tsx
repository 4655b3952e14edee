/*
 * Draws a bold title with a hint in the theme's secondary text colour 8 units below it, and leaves
 * 24 units underneath so that the step's own content starts clear of the heading.
 */
import type React from 'react';
import { View } from 'react-native';

import { AppText, AppTextVariant } from '@/core/presentation/widgets/AppText';
import { useThemeColors } from '@/core/theme/ThemeColors';

/** A step's heading and the grey line below it. */
export function StepHeading({ title, hint }: { title: string; hint: string }): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View style={{ marginBottom: 24 }}>
      <AppText text={title} variant={AppTextVariant.headline6} fontWeight="bold" />
      <View style={{ height: 8 }} />
      <AppText text={hint} variant="body2" color={colors.textSecondary} />
    </View>
  );
}
