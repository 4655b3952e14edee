/*
 * Loads the administration's videos and sends their changes through the repository, emitting
 * loading and then the outcome. Errors from the repository end up as text in a failure state, so
 * awaiting a method tells a caller when it is done, not whether it worked.
 */
import { errorText } from '@/core/error/errorText';
import { Cubit } from '@/platform/bloc';

import type { AdminVideosRepository } from '../../domain/repositories/AdminVideosRepository';
import { AdminVideosState } from './AdminVideosState';

/**
 * The app-wide learning-video list of the administration and its changes. A change ends in
 * `success` without a list: the form and the section load again.
 */
export class AdminVideosCubit extends Cubit<AdminVideosState> {
  constructor(private readonly repository: AdminVideosRepository) {
    super(AdminVideosState.initial());
  }

  async loadVideos(): Promise<void> {
    this.emit(AdminVideosState.loading());
    try {
      this.emit(AdminVideosState.loaded(await this.repository.getVideos()));
    } catch (error) {
      this.emit(AdminVideosState.failure(errorText(error)));
    }
  }

  refreshVideos(): Promise<void> {
    return this.loadVideos();
  }

  create(body: Readonly<Record<string, unknown>>): Promise<void> {
    return this._change(() => this.repository.createVideo(body));
  }

  update(id: string, body: Readonly<Record<string, unknown>>): Promise<void> {
    return this._change(() => this.repository.updateVideo(id, body));
  }

  remove(id: string): Promise<void> {
    return this._change(() => this.repository.deleteVideo(id));
  }

  /**
   * Common path of the three changes. The request comes in as a function so that it cannot start
   * before loading is emitted, and the record it may return is dropped.
   */
  private async _change(step: () => Promise<unknown>): Promise<void> {
    this.emit(AdminVideosState.loading());
    try {
      await step();
      this.emit(AdminVideosState.success());
    } catch (error) {
      this.emit(AdminVideosState.failure(errorText(error)));
    }
  }
}
