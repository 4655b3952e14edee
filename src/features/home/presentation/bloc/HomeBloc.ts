import { errorText } from '../../../../core/error/errorText';
import { Bloc } from '../../../../platform/bloc';
import type { HomeEvent } from './HomeEvent';
import { HomeState } from './HomeState';

/**
 * The app-wide home state holder, started once by each home shell. It does no input or output;
 * nothing reads its state.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(HomeState.initial());
    this.on('initialized', (_event, emit) => {
      emit(HomeState.loading());
      try {
        emit(HomeState.loaded());
      } catch (error) {
        emit(HomeState.error(`Failed to initialize home: ${errorText(error)}`));
      }
    });
  }
}
