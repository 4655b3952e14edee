/*
 * Draws a row of icon and bold title inside a subtle box, with the children below it. The gap
 * under the title belongs to the children: both are left out together when there is nothing to
 * show.
 */
import type React from 'react';
import { View } from 'react-native';

import { BoxStyles, BoxVariant } from '../../theme/BoxStyles';
import { useThemeColors } from '../../theme/ThemeColors';
import { AppIcon, type AppIconName } from './AppIcon';
import { AppText } from './AppText';

export interface SectionCardProps {
  readonly title: string;
  readonly icon: AppIconName;
  /** Default: the primary text colour. */
  readonly iconColor?: string;
  readonly children?: React.ReactNode;
  readonly testID?: string;
}

/** A titled section in a subtle bordered box. */
export function SectionCard({
  title,
  icon,
  iconColor,
  children,
  testID,
}: SectionCardProps): React.JSX.Element {
  const colors = useThemeColors();
  // Treats null, undefined and false as absent, so a child written as `condition && element`
  // leaves no stray gap when the condition is false. In an array one present entry is enough:
  // [false, null] gives a title alone, [false, element] adds the gap of 8. An element that itself
  // renders nothing still counts as present.
  const hasChildren = Array.isArray(children)
    ? children.some((child) => child !== null && child !== undefined && child !== false)
    : children !== null && children !== undefined && children !== false;
  return (
    <BoxStyles.card testID={testID} variant={BoxVariant.subtle} padding={16}>
      <View style={{ alignItems: 'flex-start' }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <AppIcon icon={icon} size={20} color={iconColor ?? colors.textPrimary} />
          <View style={{ width: 4 }} />
          <AppText text={title} variant="body1" fontWeight="700" />
        </View>
        {hasChildren ? (
          <>
            <View style={{ height: 8 }} />
            {children}
          </>
        ) : null}
      </View>
    </BoxStyles.card>
  );
}
