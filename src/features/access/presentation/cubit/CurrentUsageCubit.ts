/*
 * Publishes each fetch of the usage as a run of states: loading first, then either the loaded list
 * or an error text. A new fetch replaces the previous result with the loading state.
 */
import { errorText } from '../../../../core/error/errorText';
import { Cubit } from '../../../../platform/bloc';
import type { GetCurrentUsageUseCase } from '../../domain/usecases/GetCurrentUsageUseCase';
import { CurrentUsageState } from './CurrentUsageState';

/** The app-wide holder of the user's current usage; each usage view fetches it afresh. */
export class CurrentUsageCubit extends Cubit<CurrentUsageState> {
  constructor(private readonly getCurrentUsageUseCase: GetCurrentUsageUseCase) {
    super(CurrentUsageState.initial());
  }

  async getCurrentUsage(): Promise<void> {
    this.emit(CurrentUsageState.loading());
    try {
      // Awaited inside the `try`, so a failed tenant lookup or request becomes an error state and
      // not a rejected promise.
      this.emit(CurrentUsageState.loaded(await this.getCurrentUsageUseCase.call()));
    } catch (error) {
      this.emit(CurrentUsageState.error(errorText(error)));
    }
  }
}
