import { appRoutes } from '../../../../core/router/appRoutes';
import { TermsPage } from '../../../docs/presentation/pages/TermsPage';
import { ProfilePage } from '../../../profile/presentation/pages/ProfilePage';
import { LoginPage } from './LoginPage';

describe('the sign-in, terms and profile routes', () => {
  it.each([
    ['/login', 'login', LoginPage],
    ['/terms', 'terms', TermsPage],
    ['/profile', 'profile', ProfilePage],
  ])('%s (%s) shows its page and lends nothing', (path, name, page) => {
    const route = appRoutes.find((r) => r.path === path);
    expect(route?.name).toBe(name);
    expect(route?.lends).toBeUndefined();
    const built = route?.build({ location: path, name, extra: undefined });
    expect(built?.type).toBe(page);
  });

  it('builds a new profile page on each visit', () => {
    const route = appRoutes.find((r) => r.path === '/profile')!;
    const state = { location: '/profile', name: 'profile', extra: undefined };
    expect(route.build(state)).not.toBe(route.build(state));
  });
});
