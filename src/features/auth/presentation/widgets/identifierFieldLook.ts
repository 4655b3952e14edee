import type { AppIconName } from '../../../../core/presentation/widgets/AppIcon';
import { argb } from '../../../../core/theme/color';

/** How the identifier field presents itself for what has been typed so far. */
export interface IdentifierFieldLook {
  readonly label: string;
  readonly hint: string;
  readonly icon: AppIconName;
  /** Undefined: the theme's secondary text colour. */
  readonly iconColor: string | undefined;
}

const emailBlue = argb(0xff2196f3);
const phoneGreen = argb(0xff4caf50);

/**
 * The field's label, hint and icon. The rule looks at the text as typed, untrimmed: any
 * character other than 0 to 9 makes it "Email", so "+1 604" is labelled "Email" while it is
 * still sent as a phone number (only an "@" makes an e-mail address).
 */
export function identifierFieldLook(text: string): IdentifierFieldLook {
  if (text === '') {
    return {
      label: 'Phone / Email',
      hint: 'Enter your phone number or email',
      icon: 'contact-phone',
      iconColor: undefined,
    };
  }
  if (/[^0-9]/.test(text)) {
    return {
      label: 'Email',
      hint: 'Enter your email address',
      icon: 'email',
      iconColor: emailBlue,
    };
  }
  return {
    label: 'Phone Number',
    hint: 'Enter your phone number',
    icon: 'phone',
    iconColor: phoneGreen,
  };
}
