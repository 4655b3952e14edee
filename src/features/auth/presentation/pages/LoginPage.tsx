import type React from 'react';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useService } from '../../../../core/di/useService';
import { errorText } from '../../../../core/error/errorText';
import { CustomAppBar } from '../../../../core/presentation/widgets/CustomAppBar';
import { useAppRouter } from '../../../../core/router/RouterContext';
import { useAppTheme } from '../../../../core/theme/ThemeColors';
import { AppLogger } from '../../../../core/utils/AppLogger';
import { useBlocListener } from '../../../../platform/bloc';
import { AuthBloc } from '../bloc/AuthBloc';
import { AuthEvent } from '../bloc/AuthEvent';
import { AuthForm } from '../widgets/AuthForm';

/**
 * The sign-in page at "/login". It asks at once whether a session is stored, and goes to
 * "/home" whenever the sign-in state becomes authenticated, so a signed-in user leaves at once.
 */
export function LoginPage(): React.JSX.Element {
  const authBloc = useService(AuthBloc);
  const router = useAppRouter();
  const theme = useAppTheme();

  // Declared before the status check, so the answer to it is heard.
  useBlocListener(authBloc, (state) => {
    if (state.kind === 'authenticated') router.go('/home');
  });

  useEffect(() => {
    try {
      authBloc.add(AuthEvent.checkAuthStatus());
    } catch (error) {
      AppLogger.error(`Error initializing AuthBloc: ${errorText(error)}`);
    }
  }, [authBloc]);

  return (
    <View testID="login-page" style={{ flex: 1, backgroundColor: theme.app.pageBackground }}>
      <CustomAppBar />
      <AuthForm />
    </View>
  );
}
