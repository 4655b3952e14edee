import { errorText } from '@/core/error/errorText';
import { Cubit } from '@/platform/bloc';
import type { GetLocationsUseCase } from '@/features/location/domain/usecases/GetLocationsUseCase';
import { LocationsState } from './LocationsState';

export { LocationsState } from './LocationsState';

/**
 * The app-wide holder of the road-test locations, shared by the student's location picker and
 * the administration's appointment editor. Every `load()` fetches the whole list again.
 */
export class LocationsCubit extends Cubit<LocationsState> {
  constructor(private readonly getLocationsUseCase: GetLocationsUseCase) {
    super(LocationsState.initial());
  }

  async load(): Promise<void> {
    this.emit(LocationsState.loading());
    try {
      this.emit(LocationsState.loaded(await this.getLocationsUseCase.call()));
    } catch (error) {
      this.emit(LocationsState.error(errorText(error)));
    }
  }
}
