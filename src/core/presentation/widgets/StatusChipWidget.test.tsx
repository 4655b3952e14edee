/*
 * Runs a table of statuses through the chip and checks the label, the text colour and the tints
 * derived from it, then the slot after the label. Each table row gives the raw status, the text
 * expected on screen and the colour.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTheme } from '../../theme/AppTheme';
import { argb, withOpacity } from '../../theme/color';
import { themeColorsOf } from '../../theme/ThemeColors';
import { StatusChipWidget } from './StatusChipWidget';
import { renderThemed } from '../../../test/renderThemed';

const c = themeColorsOf(AppTheme.light);
const green = argb(0xff4caf50);
const orange = argb(0xffff9800);

describe('StatusChipWidget', () => {
  // Mixed-case rows show that matching ignores case, but separators matter: `in_progress` is
  // orange while `in-progress` matches no case and falls back to primary. Three rows expect a
  // label that differs from the status by more than case. The empty status still draws a chip,
  // with an empty label.
  it.each([
    ['active', 'ACTIVE', c.primary],
    ['confirmed', 'CONFIRMED', green],
    ['completed', 'COMPLETED', green],
    ['Public', 'PUBLIC', green],
    ['inactive', 'INACTIVE', c.error],
    ['private', 'PRIVATE', c.error],
    ['Cancelled', 'CANCELLED', c.error],
    ['CANCELLED', 'CANCELLED', c.error],
    ['icbc_failed', 'FAILED', c.error],
    ['pending', 'PENDING', orange],
    ['in_progress', 'IN_PROGRESS', orange],
    ['in-progress', 'IN-PROGRESS', c.primary],
    ['icbc_pending', 'PROCESSING', c.primary],
    ['ICBC_Completed', 'BOOKED', c.primary],
    ['refunded', 'REFUNDED', c.primary],
    ['', '', c.primary],
  ])('%p shows %p in its colour', (status, label, color) => {
    renderThemed(<StatusChipWidget status={status} />);
    expect(screen.getByText(label)).toHaveStyle({
      color,
      fontSize: 12,
      fontWeight: '600',
      letterSpacing: 0.4,
    });
    // One colour serves the whole chip: full strength for the text, 0.1 opacity for the fill and
    // 0.2 for the border.
    expect(screen.getByTestId('status-chip')).toHaveStyle({
      backgroundColor: withOpacity(color, 0.1),
      borderColor: withOpacity(color, 0.2),
      borderWidth: 1,
      borderRadius: 8,
      paddingLeft: 8,
      paddingRight: 8,
      paddingTop: 4,
      paddingBottom: 4,
    });
  });

  it('shows the trailing view after the label', () => {
    renderThemed(<StatusChipWidget status="pending" trailing={<Text>▼</Text>} />);
    expect(screen.getByText('▼')).toBeTruthy();
  });
});
