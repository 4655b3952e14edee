import * as v from '@/core/json/schema';

import { jsonObject, jsonRecord, readJson } from '@/core/json/readJson';
import { isoDateTime } from '@/shared/utils/isoDateTimeSchema';

import { SliderItem } from '../../domain/entities/SliderItem';

/** A slider item as the server sends it, its keys checked in this order. */
const schema = jsonObject({
  id: v.string(),
  imageUrl: v.string(),
  metadata: jsonRecord,
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
  type: v.nullish(v.string()),
  title: v.nullish(v.string()),
  description: v.nullish(v.string()),
  position: v.nullish(v.number()),
  active: v.nullish(v.boolean()),
});

/** A slider item in its JSON form; the admin contents read their records with it too. */
export class SliderModel extends SliderItem {
  /**
   * Reads one item: "id", "imageUrl", "metadata" and the two dates are required; the texts
   * default to "", "position" to 0 (a fraction is cut off) and "active" to true. The first key
   * that fails, in that order, names the error.
   */
  static fromJson(json: unknown): SliderModel {
    const value = readJson(schema, json, 'Invalid slider', { root: 'value', abortEarly: true });
    return new SliderModel({
      id: value.id,
      type: value.type ?? '',
      title: value.title ?? '',
      description: value.description ?? '',
      imageUrl: value.imageUrl,
      position: Math.trunc(value.position ?? 0),
      active: value.active ?? true,
      metadata: value.metadata,
      createdAt: value.createdAt,
      updatedAt: value.updatedAt,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      description: this.description,
      imageUrl: this.imageUrl,
      position: this.position,
      active: this.active,
      metadata: this.metadata,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
    };
  }
}
