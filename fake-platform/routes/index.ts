/*
 * Puts the fake platform's endpoints on one Hono app by handing that app and one shared FakeState
 * to each feature's register function. Because the features work on the same state object, what
 * one request stores another feature's handler can read later. Hono runs matching handlers in the
 * order they were registered, so if two features ever claim the same path, the earlier call
 * answers.
 */
import type { Hono } from 'hono';

import type { FakeState } from '../state';
import { registerAccessRoutes } from './access';
import { registerAdminAppointmentRoutes } from './adminAppointments';
import { registerAdminMediaRoutes, registerUploadEndpoints } from './adminMedia';
import { registerAdminBookingRoutes } from './adminBookings';
import { registerAdminContentRoutes } from './adminContents';
import { registerAdminLocationRoutes } from './adminLocations';
import { registerAdminPackageRoutes } from './adminPackages';
import { registerAppointmentRoutes } from './appointments';
import { registerAuthRoutes } from './auth';
import { registerBookingRoutes } from './bookings';
import { registerContentRoutes } from './contents';
import { registerDocsRoutes } from './docs';
import { registerLocationRoutes } from './locations';
import { registerPaymentProviderRoutes } from './paymentProvider';
import { registerSubscriptionRoutes } from './subscription';
import { registerTenantRoutes } from './tenant';
import { registerUploadRoutes } from './uploads';
import { registerUserRoutes } from './users';
import { registerVideoRoutes } from './videos';

export interface RouteOptions {
  /**
   * Reaches only the auth routes; the other register functions take just the app and the state.
   */
  readonly printCodes: boolean;
}

/** Each feature's endpoints register here. */
export function registerRoutes(app: Hono, state: FakeState, options: RouteOptions): void {
  app.get('/health', (c) => c.json({ ok: true }));
  registerAuthRoutes(app, state, options);
  registerUserRoutes(app, state);
  registerDocsRoutes(app, state);
  registerAccessRoutes(app, state);
  registerTenantRoutes(app, state);
  // These routes create set-up intents in state.setupIntents and the provider routes confirm them
  // there. Both look the state up per request, so the order of these two calls doesn't matter.
  registerSubscriptionRoutes(app, state);
  registerPaymentProviderRoutes(app, state);
  registerBookingRoutes(app, state);
  registerLocationRoutes(app, state);
  registerAppointmentRoutes(app, state);
  registerAdminBookingRoutes(app, state);
  registerAdminAppointmentRoutes(app, state);
  registerAdminLocationRoutes(app, state);
  registerAdminPackageRoutes(app, state);
  registerAdminContentRoutes(app, state);
  registerContentRoutes(app, state);
  registerVideoRoutes(app, state);
  registerAdminMediaRoutes(app, state);
  registerUploadEndpoints(app, state);
  registerUploadRoutes(app, state);
  void state;
  void options;
}
