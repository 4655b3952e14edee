import { AppException } from '@/core/error/AppException';
import { errorText } from '@/core/error/errorText';
import type { DioClient } from '@/core/network/DioClient';
import { request } from '@/core/network/request';
import type { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { realText } from '@/shared/utils/realText';
import { InstructorModel } from '../models/InstructorModel';

export const availableInstructorsPath = '/instructors/search/available';

/**
 * The query of one search, in order: the day from the value's own calendar (a local value gives
 * its local day), the time unchanged, the duration in hours always with a fraction ("1.0").
 */
export function searchQuery(
  date: DateTimeValue,
  time: string,
  duration: number,
): { date: string; time: string; duration: string } {
  const day = `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
  return { date: day, time, duration: realText(duration) };
}

/** Which instructors are free for a lesson, on the platform API. */
export abstract class InstructorRemoteDataSource {
  abstract searchAvailableInstructors(
    date: DateTimeValue,
    time: string,
    duration: number,
  ): Promise<InstructorModel[]>;
}

export class InstructorRemoteDataSourceImpl extends InstructorRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  /** All or nothing: one instructor that does not read fails the whole search. */
  override searchAvailableInstructors(
    date: DateTimeValue,
    time: string,
    duration: number,
  ): Promise<InstructorModel[]> {
    const prefix = 'Instructor Remote Data Source: ';
    return request(
      {
        http: (http) => new AppException(`${prefix}Network error: ${http.message}`),
        other: (error) => new AppException(`${prefix}Unexpected error: ${errorText(error)}`),
      },
      async () => {
        const params = searchQuery(date, time, duration);
        const response = await this.dioClient.dio.get<unknown>(availableInstructorsPath, {
          params,
        });
        const body = response.data;
        if (response.status !== 200 || !Array.isArray(body)) {
          throw new AppException('Failed to search available instructors: Invalid response format');
        }
        try {
          return body.map((item: unknown) => InstructorModel.fromJson(item));
        } catch (error) {
          throw new AppException(`Failed to parse available instructor data: ${errorText(error)}`);
        }
      },
    );
  }
}
