import { fold } from '../../../../core/error/Either';
import type { Failure } from '../../../../core/error/failures';
import { errorText } from '../../../../core/error/errorText';
import { Cubit } from '../../../../platform/bloc';
import type { SliderItem } from '../../domain/entities/SliderItem';
import type { GetSlidersUseCase } from '../../domain/usecases/GetSlidersUseCase';
import { SliderState } from './SliderState';

/**
 * The app-wide holder of the home slider's items. Each load starts over from loading; two
 * loads that overlap both finish, so the one that ends last decides what stays.
 */
export class SliderCubit extends Cubit<SliderState> {
  constructor(private readonly getSlidersUseCase: GetSlidersUseCase) {
    super(SliderState.initial());
  }

  async loadSliders(): Promise<void> {
    this.emit(SliderState.loading());
    try {
      const result = await this.getSlidersUseCase.call();
      this.emit(
        fold<Failure, SliderItem[], SliderState>(
          result,
          (failure) => SliderState.error(failure.message),
          (sliders) => SliderState.loaded([...sliders].sort((a, b) => a.position - b.position)),
        ),
      );
    } catch (error) {
      this.emit(SliderState.error(errorText(error)));
    }
  }
}
