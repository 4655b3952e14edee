/*
 * Draws the admin menu as a scrolling column of tiles and marks the one the caller names as
 * selected. It keeps no selection of its own: a press hands the item to the caller, and the
 * highlight moves only when a new selected value comes back.
 */
import type React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../../../core/presentation/widgets/AppIcon';
import { AppText } from '../../../../core/presentation/widgets/AppText';
import { useThemeColors, withOpacity } from '../../../../core/theme';
import { type AdminMenuItem, adminMenuEntry, adminMenuItems } from '../AdminMenuItem';

/**
 * The caller must pass the changed selection back in, or the old tile stays marked. The callback
 * also fires for the tile already selected.
 */
export interface AdminMenuListProps {
  readonly selected: AdminMenuItem;
  readonly onSelect: (item: AdminMenuItem) => void;
}

/** The seven sections as a list; a tap reports the entry and leaves the selection to the caller. */
export function AdminMenuList({ selected, onSelect }: AdminMenuListProps): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <ScrollView contentContainerStyle={styles.list} testID="admin-menu">
      {adminMenuItems.map((item, index) => {
        const entry = adminMenuEntry(item);
        const isSelected = item === selected;
        // The item serves as key and as part of the test id, so items must be distinct. The
        // selected tint, at 0.08, is stronger than the resting one, at 5 / 255 or about 0.02. The
        // first tile gets no top margin, so seven tiles have six gaps of 8.
        return (
          <Pressable
            key={item}
            testID={`admin-menu-${item}`}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(item)}
            style={[
              styles.tile,
              index > 0 ? styles.gap : undefined,
              {
                backgroundColor: isSelected
                  ? withOpacity(colors.primary, 0.08)
                  : withOpacity(colors.textPrimary, 5 / 255),
              },
            ]}
          >
            <AppIcon icon={entry.icon} color={isSelected ? colors.primary : colors.textPrimary} />
            <View style={styles.labelGap} />
            <AppText text={entry.label} variant="body1" color={colors.textPrimary} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A minimum height rather than a fixed one lets a tile grow with larger text.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 8,
  },
  gap: { marginTop: 8 },
  labelGap: { width: 16 },
});
