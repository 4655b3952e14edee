import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, View, type ViewStyle } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { nativeDriver } from '../../../platform/animation/nativeDriver';
import { useEscapeKey } from '../../../platform/keyboard/useEscapeKey';
import { useAppTheme } from '../../theme/ThemeColors';

/** How far down a sheet must be dragged before letting go closes it. */
export const sheetDragCloseDistance = 80;

/** How far a finger must move down before the sheet, not what it touched, follows it. */
const dragSlop = 8;

export interface AppSheetProps {
  readonly visible: boolean;
  /**
   * Called when the user taps outside the sheet, drags it down, presses Escape (web) or back
   * (only when dismissable).
   */
  readonly onDismiss?: () => void;
  /** False for a sheet that only its own buttons may close. Default true. */
  readonly dismissable?: boolean;
  readonly children?: React.ReactNode;
  readonly testID?: string;
  /** Replaces parts of the panel's look (fill, corner radii, inner space, lift). */
  readonly panelStyle?: ViewStyle;
}

/**
 * The panel follows a downward drag; let go past `sheetDragCloseDistance` it closes as a tap
 * outside does, otherwise it springs back. A drag that starts on a button takes over from it
 * once it moves down, so the button is not pressed.
 */
function useDragToClose(
  enabled: boolean,
  visible: boolean,
  onClose: () => void,
): { offset: Animated.Value; handlers: React.ComponentProps<typeof View> } {
  const [offset] = useState(() => new Animated.Value(0));
  const start = useRef<{ x: number; y: number } | undefined>(undefined);

  // A sheet shown again starts in place (a closed one keeps its place while it fades out).
  useEffect(() => {
    if (visible) offset.setValue(0);
  }, [offset, visible]);

  const distance = (event: GestureResponderEvent): { dx: number; dy: number } => {
    const from = start.current ?? { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    return { dx: event.nativeEvent.pageX - from.x, dy: event.nativeEvent.pageY - from.y };
  };
  const springBack = (): void => {
    Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: nativeDriver }).start();
  };
  const settle = (event: GestureResponderEvent): void => {
    const { dy } = distance(event);
    start.current = undefined;
    if (dy > sheetDragCloseDistance) {
      onClose();
      return;
    }
    springBack();
  };

  if (!enabled) return { offset, handlers: {} };
  return {
    offset,
    handlers: {
      // Every touch inside the panel is seen here first, and left to what it touched.
      onStartShouldSetResponderCapture: (event) => {
        start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        return false;
      },
      onMoveShouldSetResponder: (event) => {
        const { dx, dy } = distance(event);
        return dy > dragSlop && dy > Math.abs(dx);
      },
      onResponderTerminationRequest: () => false,
      onResponderMove: (event) => offset.setValue(Math.max(0, distance(event).dy)),
      onResponderRelease: settle,
      onResponderTerminate: () => {
        start.current = undefined;
        springBack();
      },
    },
  };
}

/**
 * A bottom sheet drawn in the app's portal layer (see `AppLayers`), below the toast layer, so
 * toasts raised from the sheet are seen above it. Every sheet of the app is an `AppSheet`. A
 * dismissable sheet closes on a tap outside, a drag down, Escape on the web and back.
 */
export function AppSheet({
  visible,
  onDismiss,
  dismissable = true,
  children,
  testID,
  panelStyle,
}: AppSheetProps): React.JSX.Element {
  const theme = useAppTheme();
  const dismiss = (): void => onDismiss?.();
  const drag = useDragToClose(dismissable, visible, dismiss);
  useEscapeKey(visible && dismissable, dismiss);
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        testID={testID}
        style={{ justifyContent: 'flex-end', marginBottom: 0 }}
        contentContainerStyle={{
          backgroundColor: theme.app.dialog.backgroundColor,
          borderTopLeftRadius: theme.app.dialog.borderRadius,
          borderTopRightRadius: theme.app.dialog.borderRadius,
          padding: 16,
          ...panelStyle,
          transform: [{ translateY: drag.offset }],
        }}
      >
        <View testID={testID === undefined ? undefined : `${testID}-panel`} {...drag.handlers}>
          {children}
        </View>
      </Modal>
    </Portal>
  );
}
