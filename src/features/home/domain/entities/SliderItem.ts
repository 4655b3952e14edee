import { deepEqual, textOf } from '../../../../platform/bloc/tagged';
import type { DateTimeValue } from '../../../../shared/utils/DateTimeValue';

export interface SliderItemFields {
  readonly id: string;
  /** The kind of content; "slider" for the home slider's items. */
  readonly type: string;
  readonly title: string;
  readonly description: string;
  /** The image address as the server gives it (the card rewrites the upload prefix). */
  readonly imageUrl: string;
  /** Sort key: smaller comes first. */
  readonly position: number;
  readonly active: boolean;
  /** Free-form settings; the card reads "color". */
  readonly metadata: Readonly<Record<string, unknown>>;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
}

/** One promotional item of the home slider, compared by all of its fields. */
export class SliderItem implements SliderItemFields {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
  readonly position: number;
  readonly active: boolean;
  readonly metadata: Readonly<Record<string, unknown>>;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;

  constructor(fields: SliderItemFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.position = fields.position;
    this.active = fields.active;
    this.metadata = fields.metadata;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SliderItem &&
      other.id === this.id &&
      other.type === this.type &&
      other.title === this.title &&
      other.description === this.description &&
      other.imageUrl === this.imageUrl &&
      other.position === this.position &&
      other.active === this.active &&
      deepEqual(other.metadata, this.metadata) &&
      other.createdAt.equals(this.createdAt) &&
      other.updatedAt.equals(this.updatedAt)
    );
  }

  toString(): string {
    return (
      `SliderItem(id: ${this.id}, type: ${this.type}, title: ${this.title}, ` +
      `description: ${this.description}, imageUrl: ${this.imageUrl}, ` +
      `position: ${this.position}, active: ${String(this.active)}, ` +
      `metadata: ${textOf(this.metadata)}, createdAt: ${this.createdAt.toString()}, ` +
      `updatedAt: ${this.updatedAt.toString()})`
    );
  }
}
