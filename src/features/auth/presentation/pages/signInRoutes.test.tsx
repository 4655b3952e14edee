/*
 * Checks three entries of the app's route table: each is looked up by path, compared by name and
 * by its unset `lends`, then put in a small router beside a start page and navigated to. The page
 * modules are replaced by texts, so what is tested is the routing, not the pages' contents.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getIt } from '../../../../core/di/getIt';
import { AppRouter } from '../../../../core/router/AppRouter';
import { appRoutes } from '../../../../core/router/appRoutes';
import { RouterHost } from '../../../../core/router/RouterHost';

// Each page module stands in as a text naming its page, fetched on demand as the real one.
function mockPage(name: string): Record<string, () => React.JSX.Element> {
  return { [name]: () => <Text>{name}</Text> };
}
jest.mock('./LoginPage', () => mockPage('LoginPage'));
jest.mock('../../../docs/presentation/pages/TermsPage', () => mockPage('TermsPage'));
jest.mock('../../../profile/presentation/pages/ProfilePage', () => mockPage('ProfilePage'));

beforeEach(() => getIt.reset());

describe('the sign-in, terms and profile routes', () => {
  it.each([
    ['/login', 'login', 'LoginPage'],
    ['/terms', 'terms', 'TermsPage'],
    ['/profile', 'profile', 'ProfilePage'],
  ])('%s (%s) shows its page and lends nothing', async (path, name, page) => {
    const route = appRoutes.find((r) => r.path === path)!;
    expect(route.name).toBe(name);
    expect(route.lends).toBeUndefined();
    const router = new AppRouter([
      { path: '/', name: 'start', build: () => <Text>start</Text> },
      route,
    ]);
    render(<RouterHost router={router} />);
    await screen.findByText('start');
    act(() => router.go(path));
    expect(await screen.findByText(page)).toBeTruthy();
  });

  it('builds a new profile page on each visit', () => {
    const route = appRoutes.find((r) => r.path === '/profile')!;
    const state = { location: '/profile', name: 'profile', extra: undefined };
    // `toBe` compares identity, so a route handing back one stored element would fail here.
    expect(route.build(state)).not.toBe(route.build(state));
  });
});
