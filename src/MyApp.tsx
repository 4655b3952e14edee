import { StatusBar } from 'expo-status-bar';
import type React from 'react';
import { useState } from 'react';

import { FlavorConfig } from './core/config/FlavorConfig';
import { getIt } from './core/di/getIt';
import { ThemeBloc, ThemeEvent } from './core/presentation/ThemeBloc';
import { AppLayers } from './core/presentation/widgets/AppLayers';
import { AppRouterView } from './core/router/AppRouterView';
import { navigationThemeOf } from './core/router/navigationTheme';
import { useThemeForMode } from './core/theme/useThemeForMode';
import { CurrentUsageCubit } from './features/access/presentation/cubit/CurrentUsageCubit';
import { AuthBloc } from './features/auth/presentation/bloc/AuthBloc';
import { AdminInstructorsCubit } from './features/admin/presentation/cubit/AdminInstructorsCubit';
import { BookingBloc } from './features/booking/presentation/bloc/BookingBloc';
import { HomeBloc } from './features/home/presentation/bloc/HomeBloc';
import { SubscriptionBloc } from './features/subscription/presentation/bloc/SubscriptionBloc';
import { PaymentMethodCubit } from './features/subscription/presentation/cubit/PaymentMethodCubit';
import { SubscriptionStatusCubit } from './features/subscription/presentation/cubit/SubscriptionStatusCubit';
import { TenantBloc } from './features/tenant/presentation/bloc/TenantBloc';
import { useBlocState } from './platform/bloc';
import type { RegistryKey } from './platform/registry/Registry';

/** Theme holders that have had their stored mode asked for: the root view does it once. */
const themeLoaded = new WeakSet<ThemeBloc>();

/**
 * The app-wide holders the root view brings into being, in this order, before any page asks
 * for one (the theme holder's stored mode is asked for between the two groups); pages reach
 * them with `useService`. It owns none of them.
 */
const rootHolders: readonly RegistryKey<unknown>[] = [
  SubscriptionBloc,
  PaymentMethodCubit,
  BookingBloc,
  CurrentUsageCubit,
];
const sharedHolders: readonly RegistryKey<unknown>[] = [
  AuthBloc,
  AdminInstructorsCubit,
  HomeBloc,
  SubscriptionStatusCubit,
  TenantBloc,
];

/** Requests the root holders once and asks the theme holder for the stored mode. */
function requestRootHolders(): ThemeBloc {
  const themeBloc = getIt.get(ThemeBloc);
  for (const type of rootHolders) getIt.get(type);
  if (!themeLoaded.has(themeBloc)) {
    themeLoaded.add(themeBloc);
    themeBloc.add(ThemeEvent.loaded());
  }
  for (const type of sharedHolders) getIt.get(type);
  return themeBloc;
}

/** The routed application, redrawn for every theme state with the same router and stack. */
function ThemedApp({ themeBloc }: { themeBloc: ThemeBloc }): React.JSX.Element {
  const { themeMode } = useBlocState(themeBloc);
  const theme = useThemeForMode(themeMode);
  return (
    <AppLayers theme={theme}>
      {/* Light status bar text over the dark theme, dark text over the light one. */}
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      <AppRouterView theme={navigationThemeOf(theme)} title={FlavorConfig.instance.appName} />
    </AppLayers>
  );
}

/**
 * The root of the view tree: brings the app-wide state holders into being and shows the routed
 * application in the light or dark theme of the chosen mode.
 */
export function MyApp(): React.JSX.Element {
  const [themeBloc] = useState(requestRootHolders);
  return <ThemedApp themeBloc={themeBloc} />;
}
