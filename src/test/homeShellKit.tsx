import { act, screen } from '@testing-library/react-native';

import type { FakePlatform } from '../../fake-platform/app';
import { getIt } from '../core/di/getIt';
import { ThemeBloc } from '../core/presentation/ThemeBloc';
import type { AppRouter } from '../core/router/AppRouter';
import { AuthBloc } from '../features/auth/presentation/bloc/AuthBloc';
import { UserInfoCubit } from '../features/profile/presentation/cubit/UserInfoCubit';
import { SubscriptionStatusCubit } from '../features/subscription/presentation/cubit/SubscriptionStatusCubit';
import { setUpSubscriptionTestApp } from './subscriptionTestApp';
import { HomeBloc } from '../features/home/presentation/bloc/HomeBloc';
import { HomePage } from '../features/home/presentation/pages/HomePage';
import { propsOf, showWithRouter } from './showWithRouter';

export interface HomeShellKit {
  readonly store: ReturnType<typeof setUpSubscriptionTestApp>['store'];
  readonly authBloc: AuthBloc;
  readonly statusCubit: SubscriptionStatusCubit;
  readonly userInfoCubit: UserInfoCubit;
  readonly homeBloc: HomeBloc;
  readonly themeBloc: ThemeBloc;
}

/**
 * The registry the home shell needs, with the real sign-in, user and subscription-status paths
 * talking to the stand-in.
 */
export function setUpHomeShell(platform: FakePlatform): HomeShellKit {
  // The Profile tab's page hands the subscription holders to the plan views.
  const { store } = setUpSubscriptionTestApp(platform);
  return {
    store,
    authBloc: getIt.get(AuthBloc),
    statusCubit: getIt.get(SubscriptionStatusCubit),
    userInfoCubit: getIt.get(UserInfoCubit),
    homeBloc: getIt.get(HomeBloc),
    themeBloc: getIt.get(ThemeBloc),
  };
}

/** Shows the shell; it reaches the home and theme holders in the registry. */
export function showHomeShell(): Promise<AppRouter> {
  return showWithRouter(() => <HomePage />, {
    testID: 'home-page',
  });
}

/** Lets real input and output (the stand-in, the stores) run while the clock stands still. */
export async function settleIo(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** Moves the fake clock on, redrawing as it goes. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The labels of the bar's tabs, in bar order. */
export function tabLabels(): string[] {
  return screen.getAllByRole('tab').map((tab) => String(propsOf(tab).accessibilityLabel));
}

/** The label of the selected tab; exactly one is selected. */
export function selectedTab(): string {
  const selected: unknown[] = screen.getAllByRole('tab', { selected: true });
  expect(selected).toHaveLength(1);
  return String(propsOf(selected[0]).accessibilityLabel);
}
