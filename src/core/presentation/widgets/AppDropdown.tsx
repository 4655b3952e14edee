import type React from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useThemeColors } from '../../theme/ThemeColors';
import { AppIcon } from './AppIcon';
import { AppText } from './AppText';

export interface AppDropdownItem<T> {
  readonly value: T;
  readonly label: string;
}

export interface AppDropdownProps<T> {
  readonly items: readonly AppDropdownItem<T>[];
  /** The chosen value; the field reads `placeholder` when no item carries it. */
  readonly value: T | undefined;
  readonly onChange: (value: T) => void;
  /** Shown above the field. */
  readonly label?: string;
  readonly placeholder?: string;
  /** The underline's colour; default the divider colour. */
  readonly underlineColor?: string;
  readonly testID?: string;
  /** The field's accessible name (default: the label, else the placeholder). */
  readonly accessibilityLabel?: string;
}

/**
 * A drop-down field: the chosen item's label over an underline, and the list of the items that
 * opens below it on a tap and closes on a choice (inside the layout, so that a sheet or a
 * scrolling card never clips it).
 */
export function AppDropdown<T>({
  items,
  value,
  onChange,
  label,
  placeholder = '',
  underlineColor,
  testID = 'app-dropdown',
  accessibilityLabel,
}: AppDropdownProps<T>): React.JSX.Element {
  const colors = useThemeColors();
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => Object.is(item.value, value));
  return (
    <View testID={testID}>
      {label !== undefined ? (
        <AppText text={label} variant="caption" color={colors.textSecondary} />
      ) : null}
      <Pressable
        testID={`${testID}-field`}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={[styles.field, { borderBottomColor: underlineColor ?? colors.dividerColor }]}
      >
        <View style={styles.grow}>
          <AppText
            text={chosen?.label ?? placeholder}
            variant="body1"
            fontSize={14}
            color={chosen ? colors.textPrimary : colors.textSecondary}
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
        <AppIcon icon={open ? 'arrow-drop-up' : 'arrow-drop-down'} color={colors.textSecondary} />
      </Pressable>
      {open ? (
        <View
          testID={`${testID}-menu`}
          accessibilityRole="menu"
          style={[
            styles.menu,
            { backgroundColor: colors.surface, borderColor: colors.dividerColor },
          ]}
        >
          {items.map((item, index) => {
            const selected = Object.is(item.value, value);
            return (
              <Pressable
                key={index}
                testID={`${testID}-item-${index}`}
                accessibilityRole="menuitem"
                accessibilityLabel={item.label}
                accessibilityState={{ selected }}
                onPress={() => {
                  setOpen(false);
                  onChange(item.value);
                }}
                style={({ pressed }) => [
                  styles.item,
                  (pressed || selected) && { backgroundColor: colors.neutralSurface },
                ]}
              >
                <AppText
                  text={item.label}
                  variant="body1"
                  fontSize={14}
                  color={colors.textPrimary}
                />
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flexShrink: 1, flexGrow: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderBottomWidth: 1,
    gap: 4,
  },
  menu: { borderWidth: 1, borderRadius: 8, marginTop: 4, paddingVertical: 4 },
  item: { paddingHorizontal: 12, paddingVertical: 10 },
});
