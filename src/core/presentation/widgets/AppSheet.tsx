import type React from 'react';
import type { ViewStyle } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { useAppTheme } from '../../theme/ThemeColors';

export interface AppSheetProps {
  readonly visible: boolean;
  /** Called when the user taps outside the sheet or presses back (only when dismissable). */
  readonly onDismiss?: () => void;
  /** False for a sheet that only its own buttons may close. Default true. */
  readonly dismissable?: boolean;
  readonly children?: React.ReactNode;
  readonly testID?: string;
  /** Replaces parts of the panel's look (fill, corner radii, inner space, lift). */
  readonly panelStyle?: ViewStyle;
}

/**
 * A bottom sheet drawn in the app's portal layer (see `AppLayers`), below the toast layer, so
 * toasts raised from the sheet are seen above it. Every sheet of the app is an `AppSheet`.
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
        }}
      >
        {children}
      </Modal>
    </Portal>
  );
}
