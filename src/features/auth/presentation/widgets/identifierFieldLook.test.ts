import { argb } from '../../../../core/theme/color';
import { identifierFieldLook } from './identifierFieldLook';

describe('identifierFieldLook', () => {
  it.each<[string, string, string, string, string | undefined]>([
    ['', 'Phone / Email', 'Enter your phone number or email', 'contact-phone', undefined],
    ['6045550100', 'Phone Number', 'Enter your phone number', 'phone', argb(0xff4caf50)],
    ['0', 'Phone Number', 'Enter your phone number', 'phone', argb(0xff4caf50)],
    ['student@daventy.test', 'Email', 'Enter your email address', 'email', argb(0xff2196f3)],
    // Any character but 0 to 9 counts, so a phone number written with "+", spaces or dashes
    // is labelled "Email" (it is still sent as a phone number).
    ['+16045550100', 'Email', 'Enter your email address', 'email', argb(0xff2196f3)],
    ['604 555', 'Email', 'Enter your email address', 'email', argb(0xff2196f3)],
    ['604-555', 'Email', 'Enter your email address', 'email', argb(0xff2196f3)],
    // The rule reads the text untrimmed: spaces alone are not "empty".
    [' ', 'Email', 'Enter your email address', 'email', argb(0xff2196f3)],
    [' 604', 'Email', 'Enter your email address', 'email', argb(0xff2196f3)],
  ])('"%s" → %s', (text, label, hint, icon, iconColor) => {
    expect(identifierFieldLook(text)).toEqual({ label, hint, icon, iconColor });
  });
});
