import type React from 'react';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useService } from '@/core/di/useService';
import { ReadableWidth } from '@/core/presentation/widgets/ReadableWidth';
import { useAddEventSafely } from '../../../../core/extensions/blocContext';
import { onDemand } from '../../../../core/router/onDemandPage';
import { useAppRouter } from '../../../../core/router/RouterContext';
import { useAppTheme } from '../../../../core/theme';
import { useBlocListener, useBlocState } from '../../../../platform/bloc';
import { AuthBloc } from '../../../auth/presentation/bloc/AuthBloc';
import { AuthEvent } from '../../../auth/presentation/bloc/AuthEvent';
import { type AuthState, isAuthenticated } from '../../../auth/presentation/bloc/AuthState';
import { UserInfoCubit } from '../../../profile/presentation/cubit/UserInfoCubit';
import { ProfilePage } from '../../../profile/presentation/pages/ProfilePage';
import { SubscriptionStatusCubit } from '../../../subscription/presentation/cubit/SubscriptionStatusCubit';
import { hasAdminFlag } from '../../../subscription/presentation/cubit/subscriptionStatusRules';
import { HomeBloc } from '../bloc/HomeBloc';
import { HomeEvent } from '../bloc/HomeEvent';
import { BodySwitcher } from '../widgets/BodySwitcher';
import { HomeBarSpace } from '../widgets/homeBarSpace';
import { HomeBottomBar, type HomeTab } from '../widgets/HomeBottomBar';
import { HomeContent } from '../widgets/HomeContent';
import { SettingsPage } from './SettingsPage';

/** The Admin tab's body, the administration area, fetched only when the tab is first opened. */
const adminTabBody = onDemand(
  () => import('@/features/admin/presentation/adminPages'),
  ({ adminTabPage }) => adminTabPage(),
);
const adminTabState = { location: '/admin', name: 'admin', extra: undefined } as const;

/** The tabs of the bar, in bar order; the last one only while the plan carries the admin flag. */
export const homeTabIndex = { home: 0, profile: 1, settings: 2, admin: 3 } as const;

const alwaysOffered: readonly HomeTab[] = [
  { index: homeTabIndex.home, label: 'Home', icon: 'home', testID: 'home-tab-home' },
  { index: homeTabIndex.profile, label: 'Profile', icon: 'person', testID: 'home-tab-profile' },
  {
    index: homeTabIndex.settings,
    label: 'Settings',
    icon: 'settings',
    testID: 'home-tab-settings',
  },
];

const adminTab: HomeTab = {
  index: homeTabIndex.admin,
  label: 'Admin',
  icon: 'admin-panel-settings',
  testID: 'home-tab-admin',
};

/**
 * The page at "/home", for everybody, signed in or not: one tab body at a time above a
 * floating bottom bar. It checks the stored session when it opens and from then on loads the
 * subscription status and the user record at every sign-in and clears the status at every
 * sign-out; the status decides whether the Admin tab is offered.
 */
export function HomePage(): React.JSX.Element {
  const authBloc = useService(AuthBloc);
  const statusCubit = useService(SubscriptionStatusCubit);
  const userInfoCubit = useService(UserInfoCubit);
  const [selectedIndex, setSelectedIndex] = useState<number>(homeTabIndex.home);
  const [barSpace, setBarSpace] = useState(0);
  const router = useAppRouter();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const addHomeEvent = useAddEventSafely(HomeBloc);

  // Subscribed before the session check below is asked for, so its outcome is never missed;
  // the state current at subscription is not acted on.
  useBlocListener(authBloc, (state: AuthState) => {
    switch (state.kind) {
      case 'authenticated':
        void statusCubit.load();
        void userInfoCubit.getUserInfo();
        return;
      case 'unauthenticated':
        statusCubit.reset();
        return;
      case 'initial':
      case 'loading':
      case 'otpSent':
      case 'error':
      case 'validationError':
        return;
    }
  });

  const startHome = useEffectEvent(() => {
    addHomeEvent(HomeEvent.initialized());
  });

  useEffect(() => {
    try {
      authBloc.add(AuthEvent.checkAuthStatus());
    } catch {
      // The page opens whatever becomes of the check.
    }
    // After the first frame; a page removed before then asks for nothing.
    const frame = requestAnimationFrame(() => startHome());
    return () => cancelAnimationFrame(frame);
  }, [authBloc, statusCubit, userInfoCubit]);

  const status = useBlocState(statusCubit);
  const authState = useBlocState(authBloc);
  const adminOffered = hasAdminFlag(status);

  // The Admin tab has gone while it was selected: Home is selected in this same redraw, so the
  // bar is never handed an index beyond its tabs and the admin area is not shown any longer.
  let currentIndex = selectedIndex;
  if (!adminOffered && selectedIndex === homeTabIndex.admin) {
    currentIndex = homeTabIndex.home;
    setSelectedIndex(homeTabIndex.home);
  }

  const tabs = adminOffered ? [...alwaysOffered, adminTab] : alwaysOffered;

  const onTap = (index: number): void => {
    if (index === homeTabIndex.profile && !isAuthenticated(authState)) {
      void router.push('/login');
      return;
    }
    setSelectedIndex(index);
  };

  const renderBody = (index: number): React.ReactNode | undefined => {
    switch (index) {
      case homeTabIndex.profile:
        return (
          <ReadableWidth>
            <ProfilePage />
          </ReadableWidth>
        );
      case homeTabIndex.settings:
        return (
          <ReadableWidth>
            <SettingsPage />
          </ReadableWidth>
        );
      case homeTabIndex.admin:
        // The admin area lays out a wide window itself, with its side menu.
        return adminOffered ? adminTabBody(adminTabState) : undefined;
      default:
        return (
          <ReadableWidth>
            <HomeContent />
          </ReadableWidth>
        );
    }
  };

  return (
    <HomeBarSpace.Provider value={barSpace}>
      <View testID="home-page" style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
        <View style={[styles.body, { marginTop: insets.top }]}>
          <BodySwitcher bodyKey={currentIndex} renderBody={renderBody} />
        </View>
        <HomeBottomBar
          tabs={tabs}
          currentIndex={currentIndex}
          onTap={onTap}
          bottomInset={insets.bottom}
          onSpace={setBarSpace}
        />
      </View>
    </HomeBarSpace.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
