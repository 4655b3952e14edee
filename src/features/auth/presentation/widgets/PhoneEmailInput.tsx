import type React from 'react';
import { View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppIcon } from '../../../../core/presentation/widgets/AppIcon';
import { AppText } from '../../../../core/presentation/widgets/AppText';
import { useThemeColors } from '../../../../core/theme/ThemeColors';
import { identifierFieldLook } from './identifierFieldLook';

export interface PhoneEmailInputProps {
  readonly value: string;
  /** Every change of the text, as typed. */
  readonly onChange: (text: string) => void;
  /** The keyboard's "done" action. */
  readonly onSubmit?: () => void;
}

/**
 * The identifier step's heading and its one field, whose label, hint and icon follow what is
 * typed: "Phone / Email" while empty, "Phone Number" for digits only, "Email" otherwise.
 */
export function PhoneEmailInput({
  value,
  onChange,
  onSubmit,
}: PhoneEmailInputProps): React.JSX.Element {
  const colors = useThemeColors();
  const look = identifierFieldLook(value);
  return (
    <View testID="phone-email-input">
      <AppText
        text="Welcome!"
        variant="headline5"
        fontWeight="700"
        color={colors.textPrimary}
        style={{ textAlign: 'center' }}
      />
      <View style={{ height: 8 }} />
      <AppText
        text="Enter your phone number or email to continue"
        variant="body2"
        color={colors.textSecondary}
        style={{ textAlign: 'center' }}
      />
      <View style={{ height: 24 }} />
      <TextInput
        testID="identifier-input"
        accessibilityLabel="Phone or email"
        mode="outlined"
        label={look.label}
        placeholder={look.hint}
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        left={
          <TextInput.Icon
            // Decorative: the field's label already says what it holds.
            accessible={false}
            focusable={false}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            icon={({ size }) => (
              <AppIcon
                icon={look.icon}
                size={size}
                color={look.iconColor ?? colors.textSecondary}
              />
            )}
          />
        }
      />
    </View>
  );
}
