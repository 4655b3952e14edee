/*
 * Searches for instructors free at a given date, time and duration through the remote data source,
 * and returns them as entities with their defaults filled in. A failure of the search or of the
 * conversion is logged and rethrown as an AppException.
 */
import { AppException } from '@/core/error/AppException';
import { errorText } from '@/core/error/errorText';
import { AppLogger } from '@/core/utils/AppLogger';
import type { DateTimeValue } from '@/shared/utils/DateTimeValue';
import type { Instructor } from '../../domain/entities/Instructor';
import { InstructorRepository } from '../../domain/repositories/InstructorRepository';
import type { InstructorRemoteDataSource } from '../datasources/InstructorRemoteDataSource';

export class InstructorRepositoryImpl extends InstructorRepository {
  constructor(private readonly remoteDataSource: InstructorRemoteDataSource) {
    super();
  }

  override async searchAvailableInstructors(
    date: DateTimeValue,
    time: string,
    duration: number,
  ): Promise<Instructor[]> {
    try {
      const models = await this.remoteDataSource.searchAvailableInstructors(date, time, duration);
      return models.map((model) => model.toEntity());
    } catch (error) {
      const message = `Failed to search available instructors: ${errorText(error)}`;
      AppLogger.error(message);
      // Only the message text goes into the new exception, so the stack of the original error is
      // written here. A thrown value that is not an Error leaves the text after the colon empty.
      AppLogger.error(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      throw new AppException(message);
    }
  }
}
