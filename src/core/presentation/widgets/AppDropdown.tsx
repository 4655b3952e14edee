import type React from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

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
 * A drop-down field: the chosen item's label over an underline, and a menu of the items that
 * opens on a tap and closes on a choice.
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
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        anchor={
          <Pressable
            testID={`${testID}-field`}
            accessibilityRole="combobox"
            accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen(true)}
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
            <AppIcon icon="arrow-drop-down" color={colors.textSecondary} />
          </Pressable>
        }
      >
        {items.map((item, index) => (
          <Menu.Item
            key={index}
            testID={`${testID}-item-${index}`}
            title={item.label}
            titleStyle={{ fontSize: 14 }}
            onPress={() => {
              setOpen(false);
              onChange(item.value);
            }}
          />
        ))}
      </Menu>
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
});
