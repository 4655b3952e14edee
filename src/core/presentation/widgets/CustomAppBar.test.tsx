import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type AppRouter } from '../../router/AppRouter';
import { RouterContext } from '../../router/RouterContext';
import { AppTheme } from '../../theme/AppTheme';
import { themeColorsOf } from '../../theme/ThemeColors';
import { CustomAppBar } from './CustomAppBar';
import { loadIconFont, renderThemed, testInsets } from '../../../test/renderThemed';

beforeAll(() => loadIconFont());

const colors = themeColorsOf(AppTheme.light);

/**
 * Holds just the three members the bar calls, hence the cast through unknown; using another router
 * member in the bar would fail here until it is added. The canPop answer is fixed and doesn't
 * change after a pop.
 */
function fakeRouter(canPop: boolean): AppRouter & { pop: jest.Mock; go: jest.Mock } {
  return {
    canPop: () => canPop,
    pop: jest.fn(() => true),
    go: jest.fn(),
  } as unknown as AppRouter & { pop: jest.Mock; go: jest.Mock };
}

/**
 * The provider keeps the bar from falling back to the app's shared router. Without withActions the
 * actions prop is undefined, not an empty list.
 */
function renderBar(router: AppRouter, title?: string, withActions = false): void {
  renderThemed(
    <RouterContext.Provider value={router}>
      <CustomAppBar title={title} actions={withActions ? [<Text key="a">Edit</Text>] : undefined} />
    </RouterContext.Provider>,
  );
}

describe('CustomAppBar', () => {
  it('closes the top page when there is one', () => {
    const router = fakeRouter(true);
    renderBar(router, 'My bookings');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.pop).toHaveBeenCalledTimes(1);
    // Checking the other call as well proves that the two ways back exclude each other.
    expect(router.go).not.toHaveBeenCalled();
  });

  it('goes to "/" when there is no page to close', () => {
    const router = fakeRouter(false);
    renderBar(router);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.go).toHaveBeenCalledWith('/');
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('shows the title in two lines at most and the actions', () => {
    renderBar(fakeRouter(true), 'Road test appointments', true);
    expect(screen.getByText('Road test appointments')).toHaveProp('numberOfLines', 2);
    expect(screen.getByText('Road test appointments')).toHaveStyle({
      fontSize: 20,
      fontWeight: '500',
      color: colors.textPrimary,
      textAlign: 'center',
    });
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  it('keeps clear of the status bar and draws its outlined back button', () => {
    renderBar(fakeRouter(true));
    expect(screen.getByTestId('custom-app-bar')).toHaveStyle({
      paddingTop: testInsets.top,
    });
    // The padding, radius and border colour are passed in by the bar, but the border width and
    // minimum height are not, so a change to the button's outline variant or small size can fail
    // this case too.
    expect(screen.getByTestId('app-bar-back')).toHaveStyle({
      borderWidth: 1,
      borderColor: colors.textPrimary,
      borderRadius: 8,
      paddingTop: 16,
      paddingLeft: 16,
      minHeight: 36,
    });
  });
});
