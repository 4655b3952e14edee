import type React from 'react';
import { ActivityIndicator, Modal, Portal } from 'react-native-paper';

import { useThemeColors } from '@/core/theme/ThemeColors';

export interface ProgressDialogProps {
  readonly visible: boolean;
  readonly testID?: string;
}

/**
 * A centred progress indicator over the page while an action runs. The user cannot dismiss it:
 * neither a tap beside it nor back closes it; the page does once the action has finished.
 */
export function ProgressDialog({
  visible,
  testID = 'progress-dialog',
}: ProgressDialogProps): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <Portal>
      <Modal
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        testID={testID}
        contentContainerStyle={{ alignSelf: 'center' }}
      >
        <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} size="large" />
      </Modal>
    </Portal>
  );
}
