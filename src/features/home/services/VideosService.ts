import { isJsonObject } from '@/core/json/readJson';
import type { DioClient } from '@/core/network/DioClient';
import { loggedFailures, request } from '@/core/network/request';

import { LearningVideo } from '../domain/entities/LearningVideo';

export const videosPath = '/videos';

/** The school's learning videos. */
export class VideosService {
  constructor(private readonly dioClient: DioClient) {}

  /**
   * The videos of the reply's "data" array, in order (entries that are not objects are
   * skipped); any other reply gives none. One video that does not read fails the fetch.
   */
  async fetchVideos(): Promise<LearningVideo[]> {
    return request(loggedFailures('Error fetching videos: '), async () => {
      const response = await this.dioClient.dio.get<unknown>(videosPath);
      const body = response.data;
      if (!isJsonObject(body) || !Array.isArray(body.data)) return [];
      return body.data.filter(isJsonObject).map((json) => LearningVideo.fromJson(json));
    });
  }
}
