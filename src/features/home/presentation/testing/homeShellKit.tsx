import { act, screen } from '@testing-library/react-native';

import type { FakePlatform } from '../../../../../fake-platform/app';
import { getIt } from '../../../../core/di/getIt';
import { DioClient } from '../../../../core/network/DioClient';
import { ThemeBloc, type ThemePreferences } from '../../../../core/presentation/ThemeBloc';
import type { AppRouter } from '../../../../core/router/AppRouter';
import { lend } from '../../../../core/router/lend';
import { AuthBloc } from '../../../auth/presentation/bloc/AuthBloc';
import { setUpTestApp } from '../../../auth/testing/testApp';
import { UserInfoCubit } from '../../../profile/presentation/cubit/UserInfoCubit';
import { SubscriptionRemoteDataSourceImpl } from '../../../subscription/data/datasources/SubscriptionRemoteDataSource';
import { SubscriptionRepositoryImpl } from '../../../subscription/data/repositories/SubscriptionRepositoryImpl';
import { GetMySubscriptionUseCase } from '../../../subscription/domain/usecases/GetMySubscriptionUseCase';
import { GetSubscriptionPlansUseCase } from '../../../subscription/domain/usecases/GetSubscriptionPlansUseCase';
import { SubscribeUseCase } from '../../../subscription/domain/usecases/SubscribeUseCase';
import { SubscriptionBloc } from '../../../subscription/presentation/bloc/SubscriptionBloc';
import { SubscriptionStatusCubit } from '../../../subscription/presentation/cubit/SubscriptionStatusCubit';
import { TenantService } from '../../../tenant/services/TenantService';
import { HomeBloc } from '../bloc/HomeBloc';
import { HomePage } from '../pages/HomePage';
import { propsOf, showWithRouter } from './showWithRouter';

class MemoryPreferences implements ThemePreferences {
  readonly values = new Map<string, string>();

  getItem(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}

export interface HomeShellKit {
  readonly store: ReturnType<typeof setUpTestApp>['store'];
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
  const { store } = setUpTestApp(platform);
  getIt.registerSingleton(ThemeBloc, () => new ThemeBloc(new MemoryPreferences()));
  getIt.registerSingleton(HomeBloc, () => new HomeBloc());
  const repository = () =>
    new SubscriptionRepositoryImpl(new SubscriptionRemoteDataSourceImpl(getIt.get(DioClient)));
  getIt.registerSingleton(
    SubscriptionStatusCubit,
    () =>
      new SubscriptionStatusCubit(
        new GetMySubscriptionUseCase(repository()),
        getIt.get(TenantService),
      ),
  );
  // The Profile tab's page hands it to the plan views.
  getIt.registerSingleton(
    SubscriptionBloc,
    () =>
      new SubscriptionBloc(
        new GetSubscriptionPlansUseCase(repository()),
        getIt.get(TenantService),
        new SubscribeUseCase(repository()),
      ),
  );
  return {
    store,
    authBloc: getIt.get(AuthBloc),
    statusCubit: getIt.get(SubscriptionStatusCubit),
    userInfoCubit: getIt.get(UserInfoCubit),
    homeBloc: getIt.get(HomeBloc),
    themeBloc: getIt.get(ThemeBloc),
  };
}

/** Shows the shell as the root view does: the home and theme holders lent to the tree. */
export function showHomeShell(kit: HomeShellKit): Promise<AppRouter> {
  return showWithRouter(() => <HomePage />, {
    testID: 'home-page',
    holders: [lend(ThemeBloc, kit.themeBloc), lend(HomeBloc, kit.homeBloc)],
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
