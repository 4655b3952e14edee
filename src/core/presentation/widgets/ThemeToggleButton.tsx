import type React from 'react';
import { Pressable, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { useService } from '@/core/di/useService';
import { useBlocState } from '../../../platform/bloc';
import { argb, transparent } from '../../theme/color';
import { useThemeColors } from '../../theme/ThemeColors';
import { ThemeBloc, ThemeEvent, ThemeMode } from '../ThemeBloc';
import { AppIcon } from './AppIcon';

export interface ThemeToggleButtonProps {
  /** The icon's size. */
  readonly size?: number;
  /** The fill of the round box; default none. */
  readonly backgroundColor?: string;
  /** Default: the primary text colour. */
  readonly iconColor?: string;
}

/**
 * A round switch between light and dark. It follows the stored choice, not the look on screen:
 * with the system mode it offers dark, even on a phone that is dark.
 */
export function ThemeToggleButton({
  size = 32,
  backgroundColor,
  iconColor,
}: ThemeToggleButtonProps): React.JSX.Element {
  const bloc = useService(ThemeBloc);
  const { themeMode } = useBlocState(bloc);
  const colors = useThemeColors();
  const darkChosen = themeMode === ThemeMode.dark;
  const label = darkChosen ? 'Switch to Light Mode' : 'Switch to Dark Mode';
  const toggle = (): void =>
    bloc.add(ThemeEvent.changed(darkChosen ? ThemeMode.light : ThemeMode.dark));
  return (
    <View
      testID="theme-toggle"
      style={{
        borderRadius: 50,
        backgroundColor: backgroundColor ?? transparent,
        borderWidth: 1,
        borderColor: argb(darkChosen ? 0xff374151 : 0xffe5e7eb),
        alignSelf: 'flex-start',
      }}
    >
      <Tooltip title={label}>
        <Pressable
          testID="theme-toggle-button"
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={({ pressed }) => ({ padding: 8, borderRadius: 50, opacity: pressed ? 0.7 : 1 })}
        >
          <AppIcon
            icon={darkChosen ? 'light-mode' : 'dark-mode'}
            size={size}
            color={iconColor ?? colors.textPrimary}
          />
        </Pressable>
      </Tooltip>
    </View>
  );
}
