/*
 * Fetches and updates road-test locations, with both calls run inside `adminRequest`, so a failed
 * call, a refused reply and an unreadable record are all logged with the call's own prefix and
 * raised again. A fetched body is checked for being an object, then against `replySchema`, and
 * each record is parsed by `LocationModel` and copied into a frozen plain map. An update sends the
 * body built by `locationUpdateBody` and yields no value, only success or an error.
 */
import * as v from '@/core/json/schema';

import { AppException } from '@/core/error/AppException';
import { isJsonObject, jsonRecord, readJson } from '@/core/json/readJson';
import type { DioClient } from '@/core/network/DioClient';
import { pathSegment } from '@/core/network/pathSegment';
import { LocationModel } from '@/features/location/data/models/LocationModel';

import type {
  AdminLocationsPage,
  LocationMap,
} from '../../domain/repositories/AdminLocationsRepository';
import { adminRequest, expectDone } from './adminListReply';

export const adminLocationsPath = '/admin/locations';

/** The school's road-test locations, as the administration manages them. */
export abstract class AdminLocationsRemoteDataSource {
  abstract getLocations(limit: number, page: number): Promise<AdminLocationsPage>;
  abstract updateLocation(
    id: string,
    metadata: Readonly<Record<string, unknown>> | undefined,
    name: string,
  ): Promise<void>;
}

// Unlike the paged lists, the three maps are required here.
const replySchema = v.object({
  data: v.nullish(v.array(jsonRecord)),
  pagination: jsonRecord,
  filters: jsonRecord,
  sorting: jsonRecord,
});

/**
 * The freeze is shallow: the returned map's own keys are fixed, but `metadata` is handed on as the
 * model gives it and is not frozen here.
 */
function locationMapOf(model: LocationModel): LocationMap {
  return Object.freeze({
    id: model.id,
    name: model.name,
    metadata: model.metadata,
    createdAt: model.createdAt,
    updatedAt: model.updatedAt,
  });
}

/** The update body: "name", then "metadata" only when it is given. */
export function locationUpdateBody(
  metadata: Readonly<Record<string, unknown>> | undefined,
  name: string,
): Record<string, unknown> {
  // An empty map is still sent: ({}, 'North') gives { name: 'North', metadata: {} }, while
  // (undefined, 'North') gives { name: 'North' } with no "metadata" key at all.
  return metadata === undefined ? { name } : { name, metadata };
}

export class AdminLocationsRemoteDataSourceImpl extends AdminLocationsRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  /** Always the first page of 100: the list offers no further pages. */
  override getLocations(): Promise<AdminLocationsPage> {
    return adminRequest('Error fetching admin locations: ', async () => {
      const response = await this.dioClient.dio.get<unknown>(adminLocationsPath, {
        params: { page: 1, limit: 100 },
      });
      // Tested ahead of the schema so that a body of the wrong kind, such as a text or nothing,
      // gets its own message.
      if (!isJsonObject(response.data)) {
        throw new AppException('Invalid admin locations reply: not an object');
      }
      const reply = readJson(replySchema, response.data, 'Invalid admin locations reply');
      // An absent or null "data" gives an empty list of locations. An error from parsing one
      // record fails the whole page.
      return {
        locations: (reply.data ?? []).map((json) => locationMapOf(LocationModel.fromJson(json))),
        pagination: reply.pagination,
        filters: reply.filters,
        sorting: reply.sorting,
      };
    });
  }

  override updateLocation(
    id: string,
    metadata: Readonly<Record<string, unknown>> | undefined,
    name: string,
  ): Promise<void> {
    return adminRequest('Error updating location: ', async () => {
      const response = await this.dioClient.dio.patch<unknown>(
        `${adminLocationsPath}/${pathSegment(id)}`,
        locationUpdateBody(metadata, name),
      );
      // Stricter than the client: a 202 that the client lets through still throws here.
      expectDone(response.status, 'Failed to update location');
    });
  }
}
