import type React from 'react';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AppDropdown, type AppDropdownItem } from '@/core/presentation/widgets/AppDropdown';
import { AppText } from '@/core/presentation/widgets/AppText';
import { BoxStyles, BoxVariant, useThemeColors } from '@/core/theme';

/** The statuses both filters offer after "All Statuses", in this order. */
export const filterStatuses = ['pending', 'refunded', 'confirmed', 'cancelled', 'completed'];

/** Below this width of its own the bookings filter puts its label above the drop-down. */
export const filterColumnBreakpoint = 420;

export interface StatusFilterProps {
  readonly selectedStatus: string | undefined;
  /** Called with the status chosen, or with nothing for all statuses. */
  readonly onStatusChanged: (status: string | undefined) => void;
}

const statusItems = filterStatuses.map((status) => ({
  value: status,
  label: status.toUpperCase(),
}));

/** The bookings filter: "all" stands for every status and never reaches the server. */
export function BookingFilters({
  selectedStatus,
  onStatusChanged,
}: StatusFilterProps): React.JSX.Element {
  const colors = useThemeColors();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const items: AppDropdownItem<string>[] = [
    { value: 'all', label: 'All Statuses' },
    ...statusItems,
  ];
  const narrow = width !== undefined && width < filterColumnBreakpoint;
  return (
    <View
      testID="booking-filters"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={narrow ? styles.column : styles.row}
    >
      <AppText text="Filter by Status" variant="body2" color={colors.textPrimary} />
      <View style={narrow ? undefined : styles.dropdown}>
        <AppDropdown
          testID="booking-status-filter"
          accessibilityLabel="Filter by Status"
          items={items}
          value={selectedStatus ?? 'all'}
          underlineColor={colors.primary}
          onChange={(value) => onStatusChanged(value === 'all' ? undefined : value)}
        />
      </View>
    </View>
  );
}

/** The appointments filter: always one row, in a card tinted with the primary colour. */
export function AppointmentFilters({
  selectedStatus,
  onStatusChanged,
}: StatusFilterProps): React.JSX.Element {
  const colors = useThemeColors();
  const items: AppDropdownItem<string | undefined>[] = [
    { value: undefined, label: 'All Statuses' },
    ...statusItems,
  ];
  return (
    <BoxStyles.card variant={BoxVariant.primary} padding={12} testID="appointment-filters">
      <View style={styles.row}>
        <AppText text="Filter by Status:" variant="body1" color={colors.textPrimary} />
        <View style={styles.dropdown}>
          <AppDropdown
            testID="appointment-status-filter"
            accessibilityLabel="Filter by Status"
            items={items}
            value={selectedStatus}
            placeholder="All Statuses"
            underlineColor={colors.primary}
            onChange={onStatusChanged}
          />
        </View>
      </View>
    </BoxStyles.card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  column: { gap: 8 },
  dropdown: { minWidth: 180 },
});
