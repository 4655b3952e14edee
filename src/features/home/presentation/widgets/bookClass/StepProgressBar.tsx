import type React from 'react';
import { View } from 'react-native';

import { useThemeColors } from '@/core/theme/ThemeColors';

/** The wizard's progress: a quarter at the first step, full at the contact step and after. */
export function StepProgressBar({ step }: { step: number }): React.JSX.Element {
  const colors = useThemeColors();
  const value = Math.min(1, Math.max(0, (step + 1) / 4));
  return (
    <View
      testID="book-class-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      style={{ height: 4, backgroundColor: colors.dividerColor }}
    >
      <View style={{ height: 4, width: `${value * 100}%`, backgroundColor: colors.primary }} />
    </View>
  );
}
