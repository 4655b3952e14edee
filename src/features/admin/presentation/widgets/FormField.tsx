/*
 * Joins a Paper text input to an error line; the caller owns the text and must pass back as
 * `value` what it receives through onChange.
 */
import type React from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

/** An outlined text input with its hint and, under it, its error line. */
export function FormField({
  testID,
  label,
  hint,
  value,
  error,
  onChange,
  keyboardType,
  multiline,
  autoCapitalize,
}: {
  testID: string;
  label: string;
  hint?: string;
  value: string;
  /**
   * Undefined means no error. An empty string still counts as one, marking the input and drawing
   * an empty line, so clear it with undefined.
   */
  error?: string;
  onChange: (text: string) => void;
  keyboardType?: 'decimal-pad' | 'number-pad';
  multiline?: boolean;
  autoCapitalize?: 'characters';
}): React.JSX.Element {
  return (
    <View>
      <TextInput
        testID={testID}
        mode="outlined"
        label={label}
        placeholder={hint}
        value={value}
        onChangeText={onChange}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? 3 : undefined}
        autoCapitalize={autoCapitalize}
        error={error !== undefined}
      />
      {error !== undefined ? (
        <HelperText type="error" testID={`${testID}-error`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}
