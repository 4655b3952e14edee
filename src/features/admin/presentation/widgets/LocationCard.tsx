/*
 * Draws one location as a pressable card with its name, a fixed "LOCATION" chip and, when there is
 * metadata, a row that counts its entries. It keeps no state and does no navigation itself: a
 * press anywhere on the card is handed to the caller through `onTap`.
 */
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppText } from '@/core/presentation/widgets/AppText';
import { StatusChipWidget, statusChipLook } from '@/core/presentation/widgets/StatusChipWidget';
import { BoxStyles, BoxVariant, useThemeColors } from '@/core/theme';

import type { LocationMap } from '../../domain/repositories/AdminLocationsRepository';

/** One road-test location of the administration's list; a tap opens its detail page. */
export function LocationCard({
  location,
  onTap,
}: {
  location: LocationMap;
  onTap: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  // Counts top-level keys only: { a: 1, b: { c: 2 } } gives "2 properties". An empty object gives
  // 0, which leaves out the whole metadata row.
  const properties = Object.keys(location.metadata).length;
  // The chip's icon takes the chip's own colour, as its label does.
  const chipColor = statusChipLook('LOCATION', colors).color;
  // Only an exactly empty name is replaced; a name of blanks is shown as it is. The result is also
  // the accessibility label, so a nameless card is still announced with words.
  const name = location.name === '' ? 'Unknown Location' : location.name;
  return (
    <Pressable
      testID={`admin-location-${location.id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
    >
      <BoxStyles.card variant={BoxVariant.elevated} padding={16}>
        <View style={styles.row}>
          <View style={styles.grow}>
            <AppText text={name} variant="subtitle1" fontWeight="700" color={colors.textPrimary} />
          </View>
          <StatusChipWidget
            status="LOCATION"
            trailing={<AppIcon icon="location-on" size={14} color={chipColor} />}
          />
        </View>
        {properties > 0 ? (
          <View style={[styles.row, { marginTop: 12 }]}>
            <AppIcon icon="info-outline" size={20} color={colors.primary} />
            <View style={styles.grow}>
              <AppText text="Metadata" variant="caption" color={colors.textSecondary} />
              <AppText
                text={`${properties} properties`}
                variant="body2"
                color={colors.textPrimary}
                maxLines={2}
                overflow="ellipsis"
              />
            </View>
          </View>
        ) : null}
      </BoxStyles.card>
    </Pressable>
  );
}

/**
 * `grow` lets the name take the width left in the row, which keeps the chip at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
