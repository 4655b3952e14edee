/*
 * Draws a single toast from its type, position and width. The type picks an icon and a pair of
 * colours from a fixed table, the theme's dark flag decides the fill's opacity, and the position
 * decides which margins surround the box. It keeps no state and sets no timer, so showing and
 * removing the toast is up to whoever renders it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { View, type ViewStyle } from 'react-native';

import { argb, withOpacity } from '../../theme/color';
import { useAppTheme } from '../../theme/ThemeColors';
import { ToastPosition, type ToastType, type ToastVariant } from '../../utils/toast';
import { AppText } from './AppText';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

interface TypeLook {
  readonly icon: IconName;
  readonly background: number;
  readonly text: number;
}

/**
 * Colours are kept as numbers so that the same fill can be drawn solid, at 0.9 or, for the shadow,
 * at 0.3. The Record type makes a toast type without an entry a compile error.
 */
const looks: Readonly<Record<ToastType, TypeLook>> = {
  success: { icon: 'check-circle', background: 0xff4caf50, text: 0xffffffff },
  error: { icon: 'error', background: 0xfff44336, text: 0xffffffff },
  warning: { icon: 'warning', background: 0xffff9800, text: 0xff000000 },
  info: { icon: 'info', background: 0xff2196f3, text: 0xffffffff },
};

/** The fill, text colour and icon of a toast type; on a dark scheme the fill is at 0.9. */
export function toastLook(
  type: ToastType,
  dark: boolean,
): { icon: IconName; background: string; text: string } {
  const look = looks[type];
  // Only the fill is thinned on a dark scheme; the text and icon colour stays the same on both.
  return {
    icon: look.icon,
    background: dark ? withOpacity(look.background, 0.9) : argb(look.background),
    text: argb(look.text),
  };
}

/**
 * Top and bottom toasts are held 32 off their own edge, centred ones 24 off each side. The margins
 * lie outside the given width, so a centred toast of width 300 takes up 348 across.
 */
function marginFor(position: ToastPosition): ViewStyle {
  switch (position) {
    case ToastPosition.top:
      return { marginTop: 32 };
    case ToastPosition.bottom:
      return { marginBottom: 32 };
    case ToastPosition.center:
      return { marginLeft: 24, marginRight: 24 };
  }
}

export interface AppToastProps {
  readonly message: string;
  readonly type: ToastType;
  readonly variant: ToastVariant;
  readonly position: ToastPosition;
  /**
   * Width of the whole box; its 24 of padding on each side is taken out of this, so a width of 300
   * leaves 252 for the icon, the gap of 8 and the message.
   */
  readonly width: number;
}

/** The look of one toast: a filled rounded box with the type's icon and the message. */
export function AppToast({ message, type, position, width }: AppToastProps): React.JSX.Element {
  const theme = useAppTheme();
  const look = toastLook(type, theme.dark);
  // The shadow takes the fill's own colour at 0.3, whatever the fill's opacity.
  const shadow = withOpacity(looks[type].background, 0.3);
  return (
    <View testID="app-toast" style={[{ width }, marginFor(position)]}>
      <View
        testID="app-toast-box"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={{
          paddingHorizontal: 24,
          paddingVertical: 16,
          backgroundColor: look.background,
          borderRadius: 12,
          boxShadow: `0px 2px 8px 0px ${shadow}`,
          alignItems: 'center',
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', maxWidth: '100%' }}>
          <MaterialIcons
            testID={`app-toast-icon-${look.icon}`}
            name={look.icon}
            size={24}
            color={look.text}
          />
          <View style={{ width: 8 }} />
          <View style={{ flexShrink: 1 }}>
            <AppText text={message} variant="body1" color={look.text} fontWeight="500" />
          </View>
        </View>
      </View>
    </View>
  );
}
