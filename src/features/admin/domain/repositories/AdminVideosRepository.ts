import type { LearningVideo } from '@/features/home/domain/entities/LearningVideo';

/** A video as the screens get it (the record's JSON form). */
export type AdminVideoMap = Readonly<Record<string, unknown>>;

/** The learning videos, as the administration manages them. */
export abstract class AdminVideosRepository {
  abstract getVideos(): Promise<AdminVideoMap[]>;
  abstract createVideo(body: Readonly<Record<string, unknown>>): Promise<LearningVideo>;
  abstract updateVideo(id: string, body: Readonly<Record<string, unknown>>): Promise<LearningVideo>;
  abstract deleteVideo(id: string): Promise<void>;
}
