/*
 * Loads the locations list and sends updates to single locations, reporting progress as states.
 * Unlike a plain change that stops at success, an update here runs straight into a reload, so it
 * ends in the new list or in a failure.
 */
import { errorText } from '@/core/error/errorText';
import { Cubit } from '@/platform/bloc';

import type { AdminLocationsRepository } from '../../domain/repositories/AdminLocationsRepository';
import { AdminLocationsState } from './AdminLocationsState';

/** The app-wide list of the school's road-test locations and their update. */
export class AdminLocationsCubit extends Cubit<AdminLocationsState> {
  constructor(private readonly repository: AdminLocationsRepository) {
    super(AdminLocationsState.initial());
  }

  async loadLocations(): Promise<void> {
    this.emit(AdminLocationsState.loading());
    try {
      const page = await this.repository.getLocations();
      // Only the locations of the page are used; the three maps are always empty here and the flag
      // is always false.
      this.emit(AdminLocationsState.loaded(page.locations, {}, {}, {}, false));
    } catch (error) {
      this.emit(AdminLocationsState.failure(errorText(error)));
    }
  }

  refreshLocations(): Promise<void> {
    return this.loadLocations();
  }

  /** Sends the change, then loads the list again; a failed change reloads nothing. */
  async updateLocation(
    id: string,
    metadata: Readonly<Record<string, unknown>> | undefined,
    name: string,
  ): Promise<void> {
    this.emit(AdminLocationsState.loading());
    try {
      await this.repository.updateLocation(id, metadata, name);
    } catch (error) {
      this.emit(AdminLocationsState.failure(errorText(error)));
      return;
    }
    // Runs outside the try because the load catches its own repository errors. A failure here
    // therefore means that the change went through but the list could not be fetched.
    await this.refreshLocations();
  }
}
