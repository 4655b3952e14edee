import { EnvConfig } from './core/config/EnvConfig';
import { getIt } from './core/di/getIt';
import { configureDependencies } from './core/di/injection';
import { errorText } from './core/error/errorText';
import { TokenService } from './core/services/TokenService';
import { AppLogger } from './core/utils/AppLogger';
import { SubscriptionStatusCubit } from './features/subscription/presentation/cubit/SubscriptionStatusCubit';
import { supplyAdminAccess } from './features/subscription/presentation/adminAccessSource';
import { StripeService } from './features/subscription/services/StripeService';

/**
 * The start-up sequence, each step awaited before the next. Resolves when the root view may be
 * shown; an error in filling the registry stops start-up.
 */
export async function main(): Promise<void> {
  // The toolkit's binding is ready once the bundle runs: nothing to wait for here.
  AppLogger.info('🚀 Starting Daventy app...');
  await EnvConfig.initialize();
  try {
    await StripeService.initialize();
    AppLogger.info('✅ Stripe initialized successfully');
  } catch (error) {
    AppLogger.error(`❌ Failed to initialize Stripe: ${errorText(error)}`);
  }
  await configureDependencies();
  // The router's admin redirect reads the flag of the app-wide subscription status; an address
  // of the administration opened at start waits for it (loaded when a session is stored).
  const tokens = getIt.get(TokenService);
  supplyAdminAccess(getIt.get(SubscriptionStatusCubit), () => tokens.isAuthenticated());
  AppLogger.info('✅ App initialized successfully');
}
