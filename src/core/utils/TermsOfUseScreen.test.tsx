/*
 * Checks the built-in text by its structure and a few key phrases, then renders the screen with
 * that text and closes it both ways.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { loadIconFont, renderThemed } from '../../test/renderThemed';
import { termsOfUseText } from './termsOfUseText';
import { TermsOfUseScreen } from './TermsOfUseScreen';

beforeAll(() => loadIconFont());

describe('the built-in Terms of Use', () => {
  it('holds the title line and the seven sections in order', () => {
    const lines = termsOfUseText.split('\n');
    expect(lines[0]).toBe('Terms of Use – Daventy Driving School App');
    // A digit, a dot and a space at the start of a line mark a heading. Comparing the whole list
    // catches a section that is added, missing or moved.
    const headings = lines.filter((line) => /^\d\. /.test(line));
    expect(headings).toEqual([
      '1. Purpose of the Application',
      '2. Consent for ICBC Road Test Booking',
      '3. Missed Road Test Policy (ICBC)',
      '4. Use of Your Personal Information by ICBC',
      '5. App Usage',
      '6. Liability',
      '7. Changes',
    ]);
    expect(lines.filter((line) => line.startsWith('• '))).toHaveLength(4);
    expect(termsOfUseText).toContain('$25.00');
    expect(termsOfUseText).toContain('48 hours');
  });

  it('shows the header, the chips and the text; "Close" and back close it', () => {
    const onClose = jest.fn();
    renderThemed(<TermsOfUseScreen termsText={termsOfUseText} onClose={onClose} />);
    expect(screen.getByText('Terms of Use')).toBeTruthy();
    expect(screen.getByText('Daventy Driving School')).toBeTruthy();
    expect(
      screen.getByText(
        'Please review the Terms of Use, including consent for ICBC road test booking and privacy details.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Legal & Privacy')).toBeTruthy();
    expect(screen.getByText('ICBC Consent')).toBeTruthy();
    expect(screen.getByText(termsOfUseText)).toBeTruthy();
    // "Close" is found by its visible text, "Back" by its accessibility label, as that button
    // shows just an icon.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The mock does not remove the screen, so the second button can still be pressed after the
    // first; each press adds one call.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
