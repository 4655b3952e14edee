/*
 * Models a learning video and its metadata as frozen value records that convert to and from JSON.
 * Reading runs in two stages: a schema checks the raw value, then the constructors normalise it,
 * turning null into undefined, cutting views to a whole number and copying the tags. Writing goes
 * the other way and turns undefined back into null, so a written record reads back as an equal
 * one. Equality, hash and text form are each written out by hand over the same fields, so a new
 * field has to be added to all of them as well as to the schema, the constructor and both JSON
 * methods.
 */
import * as v from '@/core/json/schema';

import { jsonObject, readJson } from '@/core/json/readJson';
import type { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { isoDateTime } from '@/shared/utils/isoDateTimeSchema';
import { valueHash } from '@/shared/utils/valueHash';

/**
 * Used both for metadata read on its own and nested inside the video schema, so a change here
 * affects both reads.
 */
const metadataSchema = jsonObject({
  duration: v.nullish(v.string()),
  difficulty: v.nullish(v.string()),
  category: v.nullish(v.string()),
  views: v.nullish(v.number()),
});

/** Every key may be absent or null; a present value of another type fails the read. */
const videoSchema = jsonObject({
  id: v.nullish(v.string()),
  title: v.nullish(v.string()),
  description: v.nullish(v.string()),
  tags: v.nullish(v.array(v.string())),
  url: v.nullish(v.string()),
  thumbnail: v.nullish(v.string()),
  size: v.nullish(v.number()),
  isPublic: v.nullish(v.boolean()),
  metadata: v.nullish(metadataSchema),
  createdAt: v.nullish(isoDateTime),
  updatedAt: v.nullish(isoDateTime),
});

/**
 * Taken from the schema, so the two cannot drift apart; its fields may be null as well as
 * undefined.
 */
type MetadataJson = v.InferOutput<typeof metadataSchema>;

/**
 * Builds the metadata from JSON that has already passed the schema. Both fromJson methods end
 * here, which keeps the null handling the same whether the metadata arrives alone or within a
 * video.
 */
function metadataOf(json: MetadataJson): LearningVideoMetadata {
  return new LearningVideoMetadata({
    duration: json.duration ?? undefined,
    difficulty: json.difficulty ?? undefined,
    category: json.category ?? undefined,
    views: json.views ?? undefined,
  });
}

/** A real number's text with at least one decimal, as the record's text form writes its size. */
function realText(value: number): string {
  // 3 becomes "3.0", while 2.5 already has a decimal and stays "2.5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Two absent dates are equal; when the first is present, its own equals decides, so the comparison
 * is by value and not by object identity.
 */
function sameDate(a: DateTimeValue | undefined, b: DateTimeValue | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

/**
 * An absent value prints as the word null, although it is held as undefined. An empty string
 * prints as nothing, so the two stay distinct in the text form.
 */
function text(value: { toString(): string } | undefined): string {
  return value === undefined ? 'null' : value.toString();
}

export interface LearningVideoMetadataFields {
  /** The play length as a display text ("12:30"), shown unchanged. */
  readonly duration?: string;
  readonly difficulty?: string;
  readonly category?: string;
  /** A whole number. */
  readonly views?: number;
}

/** What a learning video says of itself beyond its title: length, level, category and views. */
export class LearningVideoMetadata implements LearningVideoMetadataFields {
  readonly duration?: string;
  readonly difficulty?: string;
  readonly category?: string;
  readonly views?: number;

  /**
   * All fields may be left out, which gives an empty metadata object; that is still different from
   * a video having no metadata.
   */
  constructor(fields: LearningVideoMetadataFields = {}) {
    this.duration = fields.duration;
    this.difficulty = fields.difficulty;
    this.category = fields.category;
    // Cuts towards zero: 12.9 becomes 12. The undefined check comes first because
    // Math.trunc(undefined) is NaN, which would turn absent views into a number.
    this.views = fields.views === undefined ? undefined : Math.trunc(fields.views);
    // Freezing comes last, since assignments after it would throw. It also lets a video hold this
    // object without copying it.
    Object.freeze(this);
  }

  /**
   * Reads metadata on its own; a failure is reported as invalid video metadata, whereas nested
   * metadata fails under the video's own message.
   */
  static fromJson(json: unknown): LearningVideoMetadata {
    return metadataOf(readJson(metadataSchema, json, 'Invalid video metadata', { root: 'value' }));
  }

  /**
   * Writes all four keys, with null for an absent field, so the output has the same shape for any
   * record.
   */
  toJson(): Record<string, unknown> {
    return {
      duration: this.duration ?? null,
      difficulty: this.difficulty ?? null,
      category: this.category ?? null,
      views: this.views ?? null,
    };
  }

  /**
   * Compares by value. The instanceof check lets callers pass undefined or a foreign object and
   * get false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LearningVideoMetadata &&
      other.duration === this.duration &&
      other.difficulty === this.difficulty &&
      other.category === this.category &&
      other.views === this.views
    );
  }

  /**
   * Takes the same fields as equals, so equal metadata gives equal hashes; a field added to one
   * must be added to the other.
   */
  hashCode(): number {
    return valueHash(
      'LearningVideoMetadata',
      this.duration,
      this.difficulty,
      this.category,
      this.views,
    );
  }

  toString(): string {
    return (
      `LearningVideoMetadata(duration: ${text(this.duration)}, ` +
      `difficulty: ${text(this.difficulty)}, category: ${text(this.category)}, ` +
      `views: ${text(this.views)})`
    );
  }
}

export interface LearningVideoFields {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly tags?: readonly string[];
  /** The address of the video file. */
  readonly url?: string;
  /** The address of the cover image. */
  readonly thumbnail?: string;
  /** The file size as the server reports it. */
  readonly size?: number;
  readonly isPublic?: boolean;
  readonly metadata?: LearningVideoMetadata;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;
}

/**
 * One learning video. Every field but `isPublic` may be absent; an absent tag list differs from
 * an empty one. The record never changes once built: its tag list is its own, read-only copy.
 */
export class LearningVideo {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly tags?: readonly string[];
  readonly url?: string;
  readonly thumbnail?: string;
  readonly size?: number;
  readonly isPublic: boolean;
  readonly metadata?: LearningVideoMetadata;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;

  /**
   * With no argument this builds a record that has nothing set except isPublic, which becomes
   * false.
   */
  constructor(fields: LearningVideoFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    // The spread copies the list before freezing; freezing the caller's own array would make it
    // read-only for the caller too. An absent list stays undefined and does not become empty.
    this.tags = fields.tags === undefined ? undefined : Object.freeze([...fields.tags]);
    this.url = fields.url;
    this.thumbnail = fields.thumbnail;
    this.size = fields.size;
    this.isPublic = fields.isPublic ?? false;
    this.metadata = fields.metadata;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    // The freeze is shallow: it fixes the record's own fields, while the tags and the metadata are
    // frozen separately.
    Object.freeze(this);
  }

  /** Reads a video object; keys beyond the record's own are ignored. */
  static fromJson(json: unknown): LearningVideo {
    // The whole object, nested metadata included, is checked before anything is built. An empty
    // metadata object is truthy and so yields an empty record, while null or an absent key yields
    // undefined.
    const value = readJson(videoSchema, json, 'Invalid video', { root: 'value' });
    return new LearningVideo({
      id: value.id ?? undefined,
      title: value.title ?? undefined,
      description: value.description ?? undefined,
      tags: value.tags ?? undefined,
      url: value.url ?? undefined,
      thumbnail: value.thumbnail ?? undefined,
      size: value.size ?? undefined,
      isPublic: value.isPublic ?? false,
      metadata: value.metadata ? metadataOf(value.metadata) : undefined,
      createdAt: value.createdAt ?? undefined,
      updatedAt: value.updatedAt ?? undefined,
    });
  }

  /** Every key, in field order; an absent field is written as null. */
  toJson(): Record<string, unknown> {
    // The tags are spread into a new array, so changing the returned JSON does not touch the
    // frozen list.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      tags: this.tags === undefined ? null : [...this.tags],
      url: this.url ?? null,
      thumbnail: this.thumbnail ?? null,
      size: this.size ?? null,
      isPublic: this.isPublic,
      metadata: this.metadata?.toJson() ?? null,
      createdAt: this.createdAt?.toIso8601String() ?? null,
      updatedAt: this.updatedAt?.toIso8601String() ?? null,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LearningVideo)) return false;
    // If either list is absent, the identity test is true only when both are. Otherwise the
    // lengths must match before the items are compared in order; without that check ["a"] would
    // equal ["a", "b"], because every only walks this record's tags.
    const sameTags =
      this.tags === undefined || other.tags === undefined
        ? this.tags === other.tags
        : this.tags.length === other.tags.length && this.tags.every((t, i) => t === other.tags![i]);
    // Absent metadata equals only absent metadata; it does not equal an object with no fields set.
    const sameMetadata =
      this.metadata === undefined
        ? other.metadata === undefined
        : this.metadata.equals(other.metadata);
    return (
      other.id === this.id &&
      other.title === this.title &&
      other.description === this.description &&
      sameTags &&
      other.url === this.url &&
      other.thumbnail === this.thumbnail &&
      other.size === this.size &&
      other.isPublic === this.isPublic &&
      sameMetadata &&
      sameDate(this.createdAt, other.createdAt) &&
      sameDate(this.updatedAt, other.updatedAt)
    );
  }

  /**
   * Covers the same fields as equals. The tags are first folded into one hash of their own, so
   * they take a single place in the outer list and an absent list still goes in as undefined.
   */
  hashCode(): number {
    return valueHash(
      'LearningVideo',
      this.id,
      this.title,
      this.description,
      this.tags === undefined ? undefined : valueHash('tags', ...this.tags),
      this.url,
      this.thumbnail,
      this.size,
      this.isPublic,
      this.metadata?.hashCode(),
      this.createdAt,
      this.updatedAt,
    );
  }

  toString(): string {
    // The tags are joined by hand to get the bracketed form, "[a, b]"; an empty list prints as
    // "[]" and an absent one as null.
    const tags = this.tags === undefined ? 'null' : `[${this.tags.join(', ')}]`;
    return (
      `LearningVideo(id: ${text(this.id)}, title: ${text(this.title)}, ` +
      `description: ${text(this.description)}, tags: ${tags}, url: ${text(this.url)}, ` +
      `thumbnail: ${text(this.thumbnail)}, ` +
      `size: ${this.size === undefined ? 'null' : realText(this.size)}, ` +
      `isPublic: ${String(this.isPublic)}, metadata: ${text(this.metadata)}, ` +
      `createdAt: ${text(this.createdAt)}, updatedAt: ${text(this.updatedAt)})`
    );
  }
}
