import type { Either } from '../../../../core/error/Either';
import type { Failure } from '../../../../core/error/failures';
import type { SliderItem } from '../entities/SliderItem';

export abstract class SliderRepository {
  /** The live slider items in the server's order, or the failure that kept them away. */
  abstract getSliders(): Promise<Either<Failure, SliderItem[]>>;
}
