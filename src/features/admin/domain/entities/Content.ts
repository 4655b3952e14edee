import { deepEqual, textOf } from '../../../../platform/bloc/tagged';
import type { DateTimeValue } from '../../../../shared/utils/DateTimeValue';

export interface ContentFields {
  readonly id: string;
  /** Heading of the slider card; may be empty. */
  readonly title: string;
  /** Body text of the card; may be empty. */
  readonly description: string;
  /** Ordering number on the home screen. */
  readonly position: number;
  readonly imageUrl: string;
  /** Kind of content; the form saves "slider". */
  readonly type: string;
  /** Free settings; the form writes the accent colour under "color". */
  readonly metadata: Readonly<Record<string, unknown>>;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
}

/** One home-screen content item as the administration manages it, compared by all its fields. */
export class Content implements ContentFields {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly position: number;
  readonly imageUrl: string;
  readonly type: string;
  readonly metadata: Readonly<Record<string, unknown>>;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;

  constructor(fields: ContentFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.position = fields.position;
    this.imageUrl = fields.imageUrl;
    this.type = fields.type;
    this.metadata = fields.metadata;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Content &&
      other.id === this.id &&
      other.title === this.title &&
      other.description === this.description &&
      other.position === this.position &&
      other.imageUrl === this.imageUrl &&
      other.type === this.type &&
      deepEqual(other.metadata, this.metadata) &&
      other.createdAt.equals(this.createdAt) &&
      other.updatedAt.equals(this.updatedAt)
    );
  }

  toString(): string {
    return (
      `Content(id: ${this.id}, title: ${this.title}, description: ${this.description}, ` +
      `position: ${this.position}, imageUrl: ${this.imageUrl}, type: ${this.type}, ` +
      `metadata: ${textOf(this.metadata)}, createdAt: ${this.createdAt.toString()}, ` +
      `updatedAt: ${this.updatedAt.toString()})`
    );
  }
}

/**
 * A content map: the record's JSON form with the image address rewritten for this app, as the
 * list hands it to the screens and the screens pass it along.
 */
export type ContentMap = Readonly<Record<string, unknown>>;
