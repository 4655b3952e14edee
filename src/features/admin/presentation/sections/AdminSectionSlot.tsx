/*
 * Centres the title of one admin menu entry in the space it is given. The item picks the title
 * through adminMenuEntry and also ends the testID, so the slots of two entries can be told apart.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../../core/presentation/widgets/AppText';
import { useThemeColors } from '../../../../core/theme';
import { type AdminMenuItem, adminMenuEntry } from '../AdminMenuItem';

/** The place of a section whose screens come with later work. */
export function AdminSectionSlot({ item }: { item: AdminMenuItem }): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View testID={`admin-section-slot-${item}`} style={styles.slot}>
      <AppText text={adminMenuEntry(item).title} variant="subtitle1" color={colors.textSecondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
