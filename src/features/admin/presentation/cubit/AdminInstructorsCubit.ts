/*
 * Carries out the administration's instructor operations through the repository and reports each
 * as a state. Loading comes first, then the list, a success or the failure text; a repository
 * error does not reach the caller as a rejection, so the state is where to look for the outcome.
 */
import { errorText } from '@/core/error/errorText';
import { Cubit } from '@/platform/bloc';

import type {
  AdminInstructorBody,
  AdminInstructorRepository,
} from '../../domain/repositories/AdminInstructorRepository';
import { AdminInstructorsState } from './AdminInstructorsState';

/**
 * The app-wide instructors list of the administration and its changes. A change ends in
 * `success` without a list of its own: whoever made it loads again.
 */
export class AdminInstructorsCubit extends Cubit<AdminInstructorsState> {
  constructor(private readonly repository: AdminInstructorRepository) {
    super(AdminInstructorsState.initial());
  }

  async load(): Promise<void> {
    this.emit(AdminInstructorsState.loading());
    try {
      this.emit(AdminInstructorsState.loaded(await this.repository.getInstructors()));
    } catch (error) {
      this.emit(AdminInstructorsState.failure(errorText(error)));
    }
  }

  create(data: AdminInstructorBody): Promise<void> {
    return this._change(() => this.repository.createInstructor(data));
  }

  update(id: string, data: AdminInstructorBody): Promise<void> {
    return this._change(() => this.repository.updateInstructor(id, data));
  }

  remove(id: string): Promise<void> {
    return this._change(() => this.repository.deleteInstructor(id));
  }

  /**
   * Receives the request as a function, so it starts after loading is emitted. The repository's
   * result is ignored, which is why the success state has nothing to carry.
   */
  private async _change(step: () => Promise<unknown>): Promise<void> {
    this.emit(AdminInstructorsState.loading());
    try {
      await step();
      this.emit(AdminInstructorsState.success());
    } catch (error) {
      this.emit(AdminInstructorsState.failure(errorText(error)));
    }
  }
}
