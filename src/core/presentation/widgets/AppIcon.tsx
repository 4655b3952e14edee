import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';

import { useThemeColors } from '../../theme/ThemeColors';

export type AppIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface AppIconProps {
  readonly icon: AppIconName;
  readonly size?: number;
  /** Default: the primary text colour. */
  readonly color?: string;
  /** Give a label only to an icon that means something on its own; others are hidden from readers. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** One glyph of the app's icon set. */
export function AppIcon({
  icon,
  size = 24,
  color,
  accessibilityLabel,
  testID,
}: AppIconProps): React.JSX.Element {
  const colors = useThemeColors();
  const labelled = accessibilityLabel !== undefined;
  return (
    <MaterialIcons
      testID={testID ?? `icon-${icon}`}
      name={icon}
      size={size}
      color={color ?? colors.textPrimary}
      accessible={labelled}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={labelled ? 'image' : undefined}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={!labelled}
    />
  );
}
