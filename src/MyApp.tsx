import type React from 'react';
import { useState } from 'react';

import { FlavorConfig } from './core/config/FlavorConfig';
import { getIt } from './core/di/getIt';
import { ThemeBloc, ThemeEvent } from './core/presentation/ThemeBloc';
import { AppLayers } from './core/presentation/widgets/AppLayers';
import { AppRouterView } from './core/router/AppRouterView';
import { lend } from './core/router/lend';
import { navigationThemeOf } from './core/router/navigationTheme';
import { useThemeForMode } from './core/theme/useThemeForMode';
import { CurrentUsageCubit } from './features/access/presentation/cubit/CurrentUsageCubit';
import { AuthBloc } from './features/auth/presentation/bloc/AuthBloc';
import { BookingBloc } from './features/booking/presentation/bloc/BookingBloc';
import { HomeBloc } from './features/home/presentation/bloc/HomeBloc';
import { SubscriptionBloc } from './features/subscription/presentation/bloc/SubscriptionBloc';
import { PaymentMethodCubit } from './features/subscription/presentation/cubit/PaymentMethodCubit';
import { SubscriptionStatusCubit } from './features/subscription/presentation/cubit/SubscriptionStatusCubit';
import { TenantBloc } from './features/tenant/presentation/bloc/TenantBloc';
import { BlocProvider, type Lending, useBlocState } from './platform/bloc';

/** Theme holders that have had their stored mode asked for: the root view does it once. */
const themeLoaded = new WeakSet<ThemeBloc>();

interface RootHolders {
  readonly themeBloc: ThemeBloc;
  readonly subscriptionBloc: SubscriptionBloc;
  readonly currentUsageCubit: CurrentUsageCubit;
}

/**
 * The registry requests of the root view, in order; it keeps the theme, subscription and
 * current-usage holders. The other two requests only make sure those holders exist.
 */
function requestRootHolders(): RootHolders {
  const themeBloc = getIt.get(ThemeBloc);
  const subscriptionBloc = getIt.get(SubscriptionBloc);
  getIt.get(PaymentMethodCubit); // brings the lazy singleton into being
  getIt.get(BookingBloc); // makes sure the eager singleton exists
  const currentUsageCubit = getIt.get(CurrentUsageCubit);
  return { themeBloc, subscriptionBloc, currentUsageCubit };
}

/** The shared state holders handed to the whole tree, in order; all belong to the registry. */
function lendings(holders: RootHolders): Lending[] {
  if (!themeLoaded.has(holders.themeBloc)) {
    themeLoaded.add(holders.themeBloc);
    holders.themeBloc.add(ThemeEvent.loaded());
  }
  return [
    lend(ThemeBloc, holders.themeBloc), // 1
    lend(AuthBloc, getIt.get(AuthBloc)), // 2
    // lend(AdminInstructorsCubit, getIt.get(AdminInstructorsCubit)), // 3 — comes with the admin work
    lend(HomeBloc, getIt.get(HomeBloc)), // 4
    lend(SubscriptionStatusCubit, getIt.get(SubscriptionStatusCubit)), // 5
    lend(TenantBloc, getIt.get(TenantBloc)), // 6
    lend(SubscriptionBloc, holders.subscriptionBloc), // 7
    lend(PaymentMethodCubit, getIt.get(PaymentMethodCubit)), // 8
    lend(BookingBloc, getIt.get(BookingBloc)), // 9
    lend(CurrentUsageCubit, holders.currentUsageCubit), // 10
  ];
}

/** The routed application, redrawn for every theme state with the same router and stack. */
function ThemedApp({ themeBloc }: { themeBloc: ThemeBloc }): React.JSX.Element {
  const { themeMode } = useBlocState(themeBloc);
  const theme = useThemeForMode(themeMode);
  return (
    <AppLayers theme={theme}>
      <AppRouterView theme={navigationThemeOf(theme)} title={FlavorConfig.instance.appName} />
    </AppLayers>
  );
}

/**
 * The root of the view tree: lends the app-wide state holders to every screen and shows the
 * routed application in the light or dark theme of the chosen mode. It owns none of them.
 */
export function MyApp(): React.JSX.Element {
  const [holders] = useState(requestRootHolders);
  const [lent] = useState(() => lendings(holders));
  return (
    <BlocProvider holders={lent}>
      <ThemedApp themeBloc={holders.themeBloc} />
    </BlocProvider>
  );
}
