import type React from 'react';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useService } from '../../../../core/di/useService';
import { AppLoading } from '../../../../core/presentation/widgets/AppLoading';
import { useAppTheme } from '../../../../core/theme/ThemeColors';
import { useBlocListener, useBlocState } from '../../../../platform/bloc';
import { AuthBloc } from '../../../auth/presentation/bloc/AuthBloc';
import { AuthEvent } from '../../../auth/presentation/bloc/AuthEvent';
import type { AuthState } from '../../../auth/presentation/bloc/AuthState';
import { SubscriptionBloc } from '../../../subscription/presentation/bloc/SubscriptionBloc';
import { SubscriptionEvent } from '../../../subscription/presentation/bloc/SubscriptionEvent';
import { SubscriptionStatusCubit } from '../../../subscription/presentation/cubit/SubscriptionStatusCubit';
import { AuthenticatedProfileView } from '../widgets/AuthenticatedProfileView';
import { UnauthenticatedProfileView } from '../widgets/UnauthenticatedProfileView';

/**
 * Which view the profile shows for a sign-in state. Only a state that is still being found out
 * shows the spinner; every settled state other than signed in (a code sent, a failed sign-in
 * attempt) is signed out, so the spinner can never stay for good.
 */
export function profileViewFor(state: AuthState): 'signedIn' | 'signedOut' | 'pending' {
  switch (state.kind) {
    case 'authenticated':
      return 'signedIn';
    case 'unauthenticated':
    case 'otpSent':
    case 'error':
    case 'validationError':
      return 'signedOut';
    case 'initial':
    case 'loading':
      return 'pending';
  }
}

/**
 * The profile at "/profile" (and the home shell's profile tab): the signed-in or the signed-out
 * view, following the app-wide sign-in state. Signing out resets both subscription holders.
 */
export function ProfilePage(): React.JSX.Element {
  const authBloc = useService(AuthBloc);
  const subscriptionBloc = useService(SubscriptionBloc);
  const statusCubit = useService(SubscriptionStatusCubit);
  const theme = useAppTheme();
  const authState = useBlocState(authBloc);

  useBlocListener(
    authBloc,
    () => {
      subscriptionBloc.add(SubscriptionEvent.reset());
      statusCubit.reset();
    },
    (previous, next) => next.kind === 'unauthenticated' && previous.kind !== 'unauthenticated',
  );

  // Opened straight from its address, nothing may have asked yet whether a session is stored.
  useEffect(() => {
    if (authBloc.state.kind === 'initial') authBloc.add(AuthEvent.checkAuthStatus());
  }, [authBloc]);

  let body: React.ReactNode;
  switch (profileViewFor(authState)) {
    case 'signedIn':
      body = <AuthenticatedProfileView />;
      break;
    case 'signedOut':
      body = <UnauthenticatedProfileView />;
      break;
    case 'pending':
      body = (
        <View style={styles.centred}>
          <AppLoading testID="profile-loading" />
        </View>
      );
      break;
  }
  return (
    <View
      testID="profile-page"
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
    >
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
