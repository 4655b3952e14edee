import { Platform, type TextInputProps } from 'react-native';

/**
 * The text-field hints that let the phone or the browser offer a one-time code it received
 * (an SMS or a mail) straight into the field: Android's SMS code hint, and elsewhere the
 * "one-time-code" hint that iOS and the browsers understand.
 */
export const oneTimeCodeAutofill: Pick<
  TextInputProps,
  'autoComplete' | 'textContentType' | 'keyboardType' | 'inputMode'
> = Object.freeze({
  textContentType: 'oneTimeCode',
  autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
  keyboardType: 'number-pad',
  inputMode: 'numeric',
});
