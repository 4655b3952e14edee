import { errorText } from '@/core/error/errorText';
import { Cubit } from '@/platform/bloc';

import type {
  AdminContentsRepository,
  ContentBody,
} from '../../domain/repositories/AdminContentsRepository';
import { AdminContentsState } from './AdminContentsState';

/**
 * The app-wide list of the home-screen contents and their changes. A change ends in success
 * without a list: the contents section reloads. Each change also answers whether it went
 * through, so the page that asked for it (and only that page) can close.
 */
export class AdminContentsCubit extends Cubit<AdminContentsState> {
  constructor(private readonly repository: AdminContentsRepository) {
    super(AdminContentsState.initial());
  }

  async loadContents(): Promise<void> {
    this.emit(AdminContentsState.loading());
    try {
      this.emit(AdminContentsState.loaded(await this.repository.getContents()));
    } catch (error) {
      this.emit(AdminContentsState.failure(errorText(error)));
    }
  }

  refreshContents(): Promise<void> {
    return this.loadContents();
  }

  create(body: ContentBody): Promise<boolean> {
    return this._change(() => this.repository.createContent(body));
  }

  update(id: string, body: ContentBody): Promise<boolean> {
    return this._change(() => this.repository.updateContent(id, body));
  }

  remove(id: string): Promise<boolean> {
    return this._change(() => this.repository.deleteContent(id));
  }

  private async _change(change: () => Promise<unknown>): Promise<boolean> {
    this.emit(AdminContentsState.loading());
    try {
      await change();
    } catch (error) {
      this.emit(AdminContentsState.failure(errorText(error)));
      return false;
    }
    this.emit(AdminContentsState.success());
    return true;
  }
}
