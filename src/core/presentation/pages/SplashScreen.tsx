import type React from 'react';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SchoolTenantSetup } from '../../../features/tenant/domain/repositories/SchoolTenantSetup';
import { LogoWithEffect } from '../../../shared/widgets/LogoWithEffect';
import { getIt } from '../../di/getIt';
import { errorText } from '../../error/errorText';
import { useAppRouter } from '../../router/RouterContext';
import { useThemeColors } from '../../theme';
import { AppLogger } from '../../utils/AppLogger';

/** How long the splash screen stays after the school tenant is known. */
export const splashDelayMs = 1000;

/** Resolves after `ms`, or at once when `signal` aborts, which also clears the timer. */
function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const stop = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', stop);
      resolve();
    }, ms);
    signal.addEventListener('abort', stop, { once: true });
  });
}

/** Makes sure the school tenant is stored; never fails (a failure is logged). */
async function ensureSchoolTenant(): Promise<void> {
  try {
    const tenantService = getIt.get(SchoolTenantSetup);
    if (!(await tenantService.isTenantInitialized())) {
      AppLogger.debug('Tenant not initialized, initializing now...');
      await tenantService.initializeTenant();
      AppLogger.debug('Tenant initialized successfully');
    }
  } catch (error) {
    AppLogger.error(`Failed to initialize tenant: ${errorText(error)}`);
  }
}

/**
 * The splash sequence: the tenant step, one second, then "/home" (replacing the stack). Any
 * failure is logged and still ends on "/home". `gone` aborts when the page goes: nothing is
 * navigated after that, and the one-second wait stops with its timer.
 */
async function runSplash(gone: AbortSignal, goHome: () => void): Promise<void> {
  const isShown = () => !gone.aborted;
  // A page set up and torn down at once (a double-run effect) stops here.
  await Promise.resolve();
  if (!isShown()) return;
  await ensureSchoolTenant();
  try {
    await wait(splashDelayMs, gone);
    if (isShown()) goHome();
  } catch (error) {
    AppLogger.error(`Error in splash screen: ${errorText(error)}`);
    try {
      if (isShown()) goHome();
    } catch (again) {
      AppLogger.error(`Error in splash screen: ${errorText(again)}`);
    }
  }
}

/** The first page, at "/": the animated logo while the school tenant is made known. */
export function SplashScreen(): React.JSX.Element {
  const router = useAppRouter();
  const colors = useThemeColors();

  useEffect(() => {
    const page = new AbortController();
    void runSplash(page.signal, () => router.go('/home'));
    return () => {
      page.abort();
    };
  }, [router]);

  return (
    <View testID="splash-screen" style={[styles.page, { backgroundColor: colors.primary }]}>
      <View style={[styles.stack, { backgroundColor: colors.primary }]}>
        <LogoWithEffect isSplash />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  stack: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
});
