/*
 * Turns tenant events into states by calling the use cases. Look-ups by domain and list loads
 * first emit a progress state, then await a use case and end in a loaded or a failure state. A
 * selection works on the list already held in the state and makes no request. Failures arrive as
 * the left side of an `Either`, thrown errors through a catch, and both become the failure state.
 */
import { FlavorConfig } from '../../../../core/config/FlavorConfig';
import { fold } from '../../../../core/error/Either';
import { errorText } from '../../../../core/error/errorText';
import type { Failure } from '../../../../core/error/failures';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { Tenant } from '../../domain/entities/Tenant';
import type { TenantRepository } from '../../domain/repositories/TenantRepository';
import {
  GetTenantByDomainParams,
  type GetTenantByDomainUseCase,
} from '../../domain/usecases/GetTenantByDomainUseCase';
import type { GetUserTenantsUseCase } from '../../domain/usecases/GetUserTenantsUseCase';
import type { TenantEvent } from './TenantEvent';
import { TenantState } from './TenantState';

/** The tenant state holder; the app's tenant calls go through `TenantService` instead. */
export class TenantBloc extends Bloc<TenantEvent, TenantState> {
  constructor(
    private readonly getTenantByDomainUseCase: GetTenantByDomainUseCase,
    private readonly getUserTenantsUseCase: GetUserTenantsUseCase,
    // Held as the registration gives it; the handlers go through the use cases.
    private readonly tenantRepository: TenantRepository,
  ) {
    super(TenantState.initial());

    this.on('TenantInitialized', async (_event, emit) => {
      emit(TenantState.loading());
      // Passed as a function so that `_loadDomain` reads the configuration inside its try; an
      // error in reading it then ends in the failure state.
      await this._loadDomain(() => FlavorConfig.instance.defaultDomain, emit);
    });

    this.on('TenantRequested', async (event, emit) => {
      emit(TenantState.loading());
      await this._loadDomain(() => event.domain, emit);
    });

    // Differs from `TenantRequested` in its first state alone; the look-up behind both is the
    // same.
    this.on('CreateTenantRequested', async (event, emit) => {
      emit(TenantState.creating());
      await this._loadDomain(() => event.domain, emit);
    });

    this.on('GetUserTenantsRequested', (_event, emit) => this._loadUserTenants(emit));
    this.on('RefreshTenantsRequested', (_event, emit) => this._loadUserTenants(emit));

    this.on('TenantSelected', (event, emit) => {
      const state = this.state;
      // The other states hold no list to choose from; the check also narrows the type so that
      // `tenants` can be read.
      if (state.kind !== 'tenantsLoaded') return;
      const match = state.tenants.find((tenant) => tenant.id === event.tenantId);
      // An unknown id keeps the current selection: with a and b loaded and b selected, the id
      // 'missing' gives b again.
      emit(TenantState.tenantsLoaded(state.tenants, match ?? state.selectedTenant));
    });
  }

  /** A failure emits `failure` with its message, an error with its text; never stays loading. */
  private async _loadDomain(domain: () => string, emit: Emitter<TenantState>): Promise<void> {
    try {
      const result = await this.getTenantByDomainUseCase.call(
        new GetTenantByDomainParams(domain()),
      );
      emit(
        fold<Failure, Tenant, TenantState>(
          result,
          (failure) => TenantState.failure(failure.message),
          (tenant) => TenantState.loaded(tenant),
        ),
      );
    } catch (error) {
      emit(TenantState.failure(errorText(error)));
    }
  }

  /**
   * Selects the first tenant of the reply on each load, so a refresh replaces an earlier
   * selection; an empty list becomes a failure because `tenantsLoaded` requires a selected tenant.
   */
  private async _loadUserTenants(emit: Emitter<TenantState>): Promise<void> {
    emit(TenantState.loadingTenants());
    try {
      const result = await this.getUserTenantsUseCase.call();
      fold(
        result,
        (failure) => emit(TenantState.failure(failure.message)),
        (tenants) => {
          const first = tenants[0];
          emit(
            first === undefined
              ? TenantState.failure('No tenants found for this user.')
              : TenantState.tenantsLoaded(tenants, first),
          );
        },
      );
    } catch (error) {
      emit(TenantState.failure(`Failed to load tenants: ${errorText(error)}`));
    }
  }
}
