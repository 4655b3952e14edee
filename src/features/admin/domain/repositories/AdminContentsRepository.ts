import type { Content, ContentMap } from '../entities/Content';

/** The body of a create or an update, as the content form builds it. */
export type ContentBody = Readonly<Record<string, unknown>>;

/** The home-screen contents, as the administration manages them. */
export abstract class AdminContentsRepository {
  abstract getContents(): Promise<ContentMap[]>;
  abstract createContent(body: ContentBody): Promise<Content>;
  abstract updateContent(id: string, body: ContentBody): Promise<Content>;
  abstract deleteContent(id: string): Promise<void>;
}
