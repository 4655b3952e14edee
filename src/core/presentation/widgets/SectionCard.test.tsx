/*
 * Covers two widgets: the titled card, and the loading spinner with its accessible name, size and
 * ring colour. The card's expected box style is built with the same style helper and light theme
 * colours, so the test pins the card's choice of variant and padding, not the helper's own output.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTheme } from '../../theme/AppTheme';
import { BoxStyles } from '../../theme/BoxStyles';
import { themeColorsOf } from '../../theme/ThemeColors';
import { AppLoading } from './AppLoading';
import { SectionCard } from './SectionCard';
import { loadIconFont, renderThemed } from '../../../test/renderThemed';

beforeAll(() => loadIconFont());

describe('SectionCard', () => {
  it('is a subtle box with a bold title and its children', async () => {
    renderThemed(
      <SectionCard testID="card" title="Instructor" icon="person" iconColor="rgba(1, 2, 3, 1)">
        <Text>Jane</Text>
      </SectionCard>,
    );
    expect(screen.getByTestId('card')).toHaveStyle(
      BoxStyles.cardStyle(themeColorsOf(AppTheme.light), { variant: 'subtle', padding: 16 }),
    );
    expect(screen.getByText('Instructor')).toHaveStyle({
      fontSize: 16,
      fontWeight: '700',
    });
    // Awaited so that the test also holds when the glyph is drawn after the first render. The
    // colour comes from the `iconColor` prop, not the theme.
    expect(await screen.findByTestId('icon-person', { includeHiddenElements: true })).toHaveStyle({
      color: 'rgba(1, 2, 3, 1)',
      fontSize: 20,
    });
    expect(screen.getByText('Jane')).toBeTruthy();
  });
});

describe('AppLoading', () => {
  it('is a size × size spinner announced as loading', () => {
    renderThemed(<AppLoading size={40} />);
    // Finding it by role and name is itself the check that the spinner is announced.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveStyle({
      width: 40,
      height: 40,
    });
  });

  it('draws its ring 2 wide in the given colour, else primary', () => {
    renderThemed(
      <>
        <AppLoading testID="given" color="rgba(9, 9, 9, 1)" />
        <AppLoading testID="default" />
      </>,
    );
    // No size is passed in this test, so 24 is the default side of the ring.
    expect(screen.getByTestId('given-ring')).toHaveStyle({
      borderWidth: 2,
      borderColor: 'rgba(9, 9, 9, 1)',
      width: 24,
      height: 24,
    });
    expect(screen.getByTestId('default-ring')).toHaveStyle({
      borderColor: themeColorsOf(AppTheme.light).primary,
    });
  });
});
