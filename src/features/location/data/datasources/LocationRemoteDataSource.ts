/*
 * Fetches the location list with one GET and turns its entries into models, in the order received.
 * The reply is taken as a bare array or as an object with one under `data`; other shapes throw.
 * The checks and the parsing run inside `request`, so a bad status, shape or entry is reworded by
 * its handlers just as a transport failure is.
 */
import { AppException } from '@/core/error/AppException';
import { errorText } from '@/core/error/errorText';
import { isJsonObject } from '@/core/json/readJson';
import type { DioClient } from '@/core/network/DioClient';
import { request } from '@/core/network/request';
import { LocationModel } from '@/features/location/data/models/LocationModel';

export const locationsPath = '/locations';

/** The road-test locations on the platform API. */
export abstract class LocationRemoteDataSource {
  abstract getLocations(): Promise<LocationModel[]>;
}

/** The list of a reply: the body itself, or the array under its `data`. */
function listOf(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (isJsonObject(body) && Array.isArray(body.data)) return body.data;
  throw new AppException('Invalid locations reply: expected a list');
}

export class LocationRemoteDataSourceImpl extends LocationRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  override getLocations(): Promise<LocationModel[]> {
    return request(
      {
        http: (http) => new AppException(`Locations network error: ${http.message}`),
        other: (error) => new AppException(`Locations unexpected error: ${errorText(error)}`),
      },
      async () => {
        const response = await this.dioClient.dio.get<unknown>(locationsPath);
        // Another 2xx such as 204 is no HTTP error to the client, so it is refused here; the
        // `other` handler then adds its prefix.
        if (response.status !== 200) {
          throw new AppException('Failed to fetch locations: Invalid response');
        }
        return listOf(response.data).map((json) => LocationModel.fromJson(json));
      },
    );
  }
}
