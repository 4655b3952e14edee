/*
 * Fetches the sliders through the remote data source and wraps the outcome in an Either, so a
 * caller handles both cases as values and needs no catch of its own.
 */
import { left, right, type Either } from '@/core/error/Either';
import { errorText } from '@/core/error/errorText';
import { ServerFailure, type Failure } from '@/core/error/failures';

import type { SliderItem } from '../../domain/entities/SliderItem';
import { SliderRepository } from '../../domain/repositories/SliderRepository';
import type { SliderRemoteDataSource } from '../datasources/SliderRemoteDataSource';

export class SliderRepositoryImpl extends SliderRepository {
  constructor(private readonly remoteDataSource: SliderRemoteDataSource) {
    super();
  }

  /** Never fails: what the data source raises becomes a server failure with its text. */
  override async getSliders(): Promise<Either<Failure, SliderItem[]>> {
    try {
      // Without the await, right would wrap a pending promise and a rejection would never reach
      // the catch below.
      return right(await this.remoteDataSource.getSliders());
    } catch (error) {
      return left(new ServerFailure(errorText(error)));
    }
  }
}
