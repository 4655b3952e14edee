import type React from 'react';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../../../core/presentation/widgets/AppButton';
import { AppIcon } from '../../../../core/presentation/widgets/AppIcon';
import { AppSheet } from '../../../../core/presentation/widgets/AppSheet';
import { AppText } from '../../../../core/presentation/widgets/AppText';
import { useThemeColors } from '../../../../core/theme/ThemeColors';
import { CurrentUsageWidget } from './CurrentUsageWidget';

export interface AccessDeniedDialogProps {
  readonly visible: boolean;
  /** "Close", a tap outside or back. */
  readonly onClose: () => void;
  /** "Upgrade": run after the sheet has been asked to close. */
  readonly onUpgrade: () => void;
}

/**
 * The "No Quota Available" sheet: the student's current usage (fetched afresh at each opening)
 * and the way to a bigger package.
 */
export function AccessDeniedDialog({
  visible,
  onClose,
  onUpgrade,
}: AccessDeniedDialogProps): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <AppSheet visible={visible} onDismiss={onClose} testID="access-denied-sheet">
      <View testID="access-denied-dialog">
        <View style={[styles.handle, { backgroundColor: colors.dividerColor }]} />
        <View style={{ height: 16 }} />
        <View style={styles.titleRow}>
          <AppIcon icon="warning-amber" size={28} color={colors.error} />
          <View style={{ width: 8 }} />
          <AppText text="No Quota Available" variant="headline6" color={colors.textPrimary} />
        </View>
        <View style={{ height: 16 }} />
        {visible ? <CurrentUsageWidget /> : null}
        <View style={{ height: 16 }} />
        <View style={styles.buttons}>
          <AppButton
            text="Close"
            variant="outline"
            size="medium"
            onPressed={onClose}
            style={styles.button}
          />
          <View style={{ width: 8 }} />
          <AppButton
            text="Upgrade"
            variant="primary"
            size="medium"
            onPressed={() => {
              onClose();
              onUpgrade();
            }}
            style={styles.button}
          />
        </View>
      </View>
    </AppSheet>
  );
}

/**
 * The sheet as a page uses it: `show(onUpgrade)` opens it, `sheet` is placed in the page's tree.
 *
 *     const accessDenied = useAccessDeniedDialog();
 *     accessDenied.show(() => void router.push('/subscriptions'));
 *     return <View>…{accessDenied.sheet}</View>;
 */
export function useAccessDeniedDialog(): {
  show: (onUpgrade: () => void) => void;
  sheet: React.JSX.Element;
} {
  const [visible, setVisible] = useState(false);
  const upgrade = useRef<() => void>(() => undefined);
  const show = useCallback((onUpgrade: () => void) => {
    upgrade.current = onUpgrade;
    setVisible(true);
  }, []);
  const sheet = (
    <AccessDeniedDialog
      visible={visible}
      onClose={() => setVisible(false)}
      onUpgrade={() => upgrade.current()}
    />
  );
  return { show, sheet };
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { flex: 1 },
});
