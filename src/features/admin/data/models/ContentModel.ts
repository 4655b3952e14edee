import * as v from '@/core/json/schema';

import { jsonObject, jsonRecord, readJson } from '@/core/json/readJson';
import { SliderModel } from '@/features/home/data/models/SliderModel';
import type { SliderItem } from '@/features/home/domain/entities/SliderItem';
import { isoDateTime } from '@/shared/utils/isoDateTimeSchema';

import { Content } from '../../domain/entities/Content';

/** A content record as the server sends it, its keys checked in this order. */
const schema = jsonObject({
  id: v.string(),
  imageUrl: v.string(),
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
  title: v.nullish(v.string()),
  description: v.nullish(v.string()),
  type: v.nullish(v.string()),
  position: v.nullish(v.number()),
  metadata: v.nullish(jsonRecord),
});

/** A content item in its JSON form. */
export class ContentModel extends Content {
  /**
   * Reads one record: "id", "imageUrl" and the two dates are required; the texts default to "",
   * "position" to 0 (a fraction is cut toward zero) and "metadata" to an empty map.
   */
  static fromJson(json: unknown): ContentModel {
    const value = readJson(schema, json, 'Invalid content', { root: 'value', abortEarly: true });
    return new ContentModel({
      id: value.id,
      title: value.title ?? '',
      description: value.description ?? '',
      position: Math.trunc(value.position ?? 0),
      imageUrl: value.imageUrl,
      type: value.type ?? '',
      metadata: value.metadata ?? {},
      createdAt: value.createdAt,
      updatedAt: value.updatedAt,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      position: this.position,
      imageUrl: this.imageUrl,
      type: this.type,
      metadata: this.metadata,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
    };
  }
}

/**
 * A content map read as a home-slider record, so the admin sees the item as the students do
 * (the map has no "active" key: the record counts as active).
 */
export function sliderItemOfContent(map: Readonly<Record<string, unknown>>): SliderItem {
  return SliderModel.fromJson(map);
}
