/*
 * Gives callers a single call for loading the home sliders and passes the repository's result on
 * unchanged, failures included.
 */
import type { Either } from '../../../../core/error/Either';
import type { Failure } from '../../../../core/error/failures';
import type { SliderItem } from '../entities/SliderItem';
import type { SliderRepository } from '../repositories/SliderRepository';

export class GetSlidersUseCase {
  constructor(private readonly repository: SliderRepository) {}

  call(): Promise<Either<Failure, SliderItem[]>> {
    return this.repository.getSliders();
  }
}
