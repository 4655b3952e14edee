import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { cardDetailsOf } from './cardDetails';
import {
  cardBrandOf,
  cvcLength,
  digitsOf,
  formatCardNumber,
  formatExpiry,
  numberLength,
} from './cardChecks';
import type { CardFieldProps } from './types';

export interface EmulatedCardFieldProps extends CardFieldProps {
  /** The clock the expiry is checked against (tests pass a fixed one). */
  readonly now?: () => Date;
}

/**
 * Our own card entry field: number, expiry and security code. It keeps what is typed to itself
 * and reports, on every change, only the check results, the last four digits, the expiry and an
 * opaque handle to the complete card.
 */
export function EmulatedCardField({
  onCardChange,
  disabled = false,
  style,
  cardStyle,
  testID = 'card-field',
  now = () => new Date(),
}: EmulatedCardFieldProps) {
  const [numberText, setNumberText] = useState('');
  const [expiryText, setExpiryText] = useState('');
  const [cvcText, setCvcText] = useState('');
  const latest = useRef({ numberText, expiryText, cvcText });

  const update = (change: Partial<typeof latest.current>) => {
    const next = { ...latest.current, ...change };
    latest.current = next;
    setNumberText(next.numberText);
    setExpiryText(next.expiryText);
    setCvcText(next.cvcText);
    onCardChange(cardDetailsOf(next.numberText, next.expiryText, next.cvcText, now()));
  };

  const onNumber = (text: string) => {
    const digits = digitsOf(text);
    update({ numberText: formatCardNumber(digits.slice(0, numberLength(cardBrandOf(digits)))) });
  };

  const onExpiry = (text: string) => {
    let digits = digitsOf(text).slice(0, 4);
    // A first digit above 1 can only be a one-digit month.
    if (digits.length > 0 && digits[0] !== '0' && digits[0] !== '1')
      digits = `0${digits}`.slice(0, 4);
    update({ expiryText: formatExpiry(digits) });
  };

  const onCvc = (text: string) => {
    const brand = cardBrandOf(digitsOf(latest.current.numberText));
    update({ cvcText: digitsOf(text).slice(0, cvcLength(brand)) });
  };

  const inputStyle = [
    styles.input,
    cardStyle?.textColor !== undefined && { color: cardStyle.textColor },
    cardStyle?.fontSize !== undefined && { fontSize: cardStyle.fontSize },
  ];
  // What the three inputs have in common: digits only, no correction, off while disabled.
  const digitInput = {
    placeholderTextColor: cardStyle?.placeholderColor,
    editable: !disabled,
    keyboardType: 'number-pad',
    inputMode: 'numeric',
    autoCorrect: false,
  } as const;

  return (
    <View
      testID={testID}
      style={[
        styles.row,
        { borderColor: cardStyle?.borderColor ?? '#9E9E9E' },
        cardStyle?.backgroundColor !== undefined && { backgroundColor: cardStyle.backgroundColor },
        style,
      ]}
    >
      <TextInput
        testID={`${testID}-number`}
        accessibilityLabel="Card number"
        placeholder="Card number"
        {...digitInput}
        value={numberText}
        onChangeText={onNumber}
        autoComplete="cc-number"
        textContentType="creditCardNumber"
        style={[inputStyle, styles.number]}
      />
      <TextInput
        testID={`${testID}-expiry`}
        accessibilityLabel="Expiry date"
        placeholder="MM/YY"
        {...digitInput}
        value={expiryText}
        onChangeText={onExpiry}
        autoComplete="cc-exp"
        style={[inputStyle, styles.expiry]}
      />
      <TextInput
        testID={`${testID}-cvc`}
        accessibilityLabel="Security code"
        placeholder="CVC"
        {...digitInput}
        value={cvcText}
        onChangeText={onCvc}
        autoComplete="cc-csc"
        style={[inputStyle, styles.cvc]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 50,
  },
  input: { paddingVertical: 12, fontSize: 16 },
  number: { flex: 1, minWidth: 0 },
  expiry: { width: 64, marginLeft: 8 },
  cvc: { width: 52, marginLeft: 8 },
});
