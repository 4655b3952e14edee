import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, AppTextVariant } from '../../../../core/presentation/widgets/AppText';
import { useThemeColors } from '../../../../core/theme';

/**
 * The body of the Admin tab. The admin shell (`AdminPage`, also at "/admin") takes this place
 * when the administration area lands; the tab itself is already offered only to a user whose
 * plan carries the admin flag.
 */
export function AdminTabSlot(): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View testID="admin-tab-slot" style={styles.slot}>
      <AppText text="Admin" variant={AppTextVariant.headline5} color={colors.textPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
