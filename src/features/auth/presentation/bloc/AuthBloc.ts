import { fold } from '../../../../core/error/Either';
import { errorText } from '../../../../core/error/errorText';
import { type Failure, ValidationFailure } from '../../../../core/error/failures';
import type { AuthService } from '../../../../core/services/AuthService';
import type { TokenService } from '../../../../core/services/TokenService';
import { showErrorToast } from '../../../../core/utils/toast';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { TenantService } from '../../../tenant/services/TenantService';
import {
  GenerateOtpParams,
  type GenerateOtpUseCase,
} from '../../domain/usecases/GenerateOtpUseCase';
import { VerifyOtpParams, type VerifyOtpUseCase } from '../../domain/usecases/VerifyOtpUseCase';
import type { AuthEvent, OtpRequested, OtpVerified } from './AuthEvent';
import { AuthState } from './AuthState';

export const signOutFailedText = 'Sign-out failed. Please try again.';

/** A failure as the state the screens react to: rejected input apart from everything else. */
function failureState(failure: Failure): AuthState {
  return failure instanceof ValidationFailure
    ? AuthState.validationError(failure.message, failure.code)
    : AuthState.error(failure.message, failure.code);
}

/**
 * The app-wide sign-in state holder: asks for and verifies one-time codes (hosted by the school
 * tenant), answers whether a session is stored, and signs out on this phone.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly generateOtpUseCase: GenerateOtpUseCase,
    private readonly verifyOtpUseCase: VerifyOtpUseCase,
    private readonly tokenService: TokenService,
    private readonly tenantService: TenantService,
    private readonly authService: AuthService,
  ) {
    super(AuthState.initial());
    this.on('otpRequested', (event, emit) => this.onOtpRequested(event, emit));
    this.on('otpVerified', (event, emit) => this.onOtpVerified(event, emit));
    this.on('signOutRequested', (_event, emit) => this.onSignOutRequested(emit));
    this.on('checkAuthStatus', (_event, emit) => this.onCheckAuthStatus(emit));
  }

  private async onOtpRequested(event: OtpRequested, emit: Emitter<AuthState>): Promise<void> {
    emit(AuthState.loading());
    try {
      const tenant = await this.tenantService.getDefaultDomain();
      const result = await this.generateOtpUseCase.call(
        new GenerateOtpParams(tenant.id, event.phoneEmail),
      );
      emit(fold(result, failureState, () => AuthState.otpSent()));
    } catch (error) {
      emit(this.tenantError(error));
    }
  }

  private async onOtpVerified(event: OtpVerified, emit: Emitter<AuthState>): Promise<void> {
    emit(AuthState.loading());
    try {
      const tenant = await this.tenantService.getDefaultDomain();
      const result = await this.verifyOtpUseCase.call(
        new VerifyOtpParams(tenant.id, event.phoneEmail, event.otp),
      );
      emit(fold(result, failureState, () => AuthState.authenticated()));
    } catch (error) {
      emit(this.tenantError(error));
    }
  }

  /**
   * Signs out on this phone. `logout` fails only when the access token survived it: every
   * request would still carry it and the next start would sign the user back in, so the user
   * stays signed in, is told so, and can try again.
   */
  private async onSignOutRequested(emit: Emitter<AuthState>): Promise<void> {
    emit(AuthState.loading());
    try {
      await this.authService.logout();
    } catch {
      showErrorToast(signOutFailedText);
      emit(AuthState.authenticated());
      return;
    }
    emit(AuthState.unauthenticated());
  }

  private async onCheckAuthStatus(emit: Emitter<AuthState>): Promise<void> {
    emit(AuthState.loading());
    try {
      const signedIn = await this.tokenService.isAuthenticated();
      emit(signedIn ? AuthState.authenticated() : AuthState.unauthenticated());
    } catch (error) {
      emit(
        AuthState.error(
          `Failed to check authentication status: ${errorText(error)}`,
          'AUTH_CHECK_ERROR',
        ),
      );
    }
  }

  private tenantError(error: unknown): AuthState {
    return AuthState.error(`Failed to get tenant information: ${errorText(error)}`, 'TENANT_ERROR');
  }
}
