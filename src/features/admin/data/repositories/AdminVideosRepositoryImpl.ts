/*
 * Carries the video calls over to the remote data source without keeping state or catching errors.
 * Listing yields plain maps, while creating and updating yield LearningVideo records, so a caller
 * cannot treat the two results alike.
 */
import type { LearningVideo } from '@/features/home/domain/entities/LearningVideo';

import {
  type AdminVideoMap,
  AdminVideosRepository,
} from '../../domain/repositories/AdminVideosRepository';
import type { AdminVideosRemoteDataSource } from '../datasources/AdminVideosRemoteDataSource';

export class AdminVideosRepositoryImpl extends AdminVideosRepository {
  constructor(private readonly remote: AdminVideosRemoteDataSource) {
    super();
  }

  override getVideos(): Promise<AdminVideoMap[]> {
    return this.remote.getVideos();
  }

  override createVideo(body: Readonly<Record<string, unknown>>): Promise<LearningVideo> {
    // The body type leaves its keys open, and nothing is checked here before it is passed on.
    return this.remote.createVideo(body);
  }

  override updateVideo(
    id: string,
    body: Readonly<Record<string, unknown>>,
  ): Promise<LearningVideo> {
    return this.remote.updateVideo(id, body);
  }

  override deleteVideo(id: string): Promise<void> {
    return this.remote.deleteVideo(id);
  }
}
