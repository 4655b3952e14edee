/*
 * Forwards each content call to the remote data source with arguments, results and errors
 * untouched. The list comes back as plain `ContentMap`s, while create and update give a `Content`,
 * so callers handle two forms of the same item.
 */
import type { Content, ContentMap } from '../../domain/entities/Content';
import {
  type ContentBody,
  AdminContentsRepository,
} from '../../domain/repositories/AdminContentsRepository';
import type { AdminContentsRemoteDataSource } from '../datasources/AdminContentsRemoteDataSource';

export class AdminContentsRepositoryImpl extends AdminContentsRepository {
  constructor(private readonly remote: AdminContentsRemoteDataSource) {
    super();
  }

  override getContents(): Promise<ContentMap[]> {
    return this.remote.getContents();
  }

  override createContent(body: ContentBody): Promise<Content> {
    return this.remote.createContent(body);
  }

  override updateContent(id: string, body: ContentBody): Promise<Content> {
    return this.remote.updateContent(id, body);
  }

  override deleteContent(id: string): Promise<void> {
    return this.remote.deleteContent(id);
  }
}
