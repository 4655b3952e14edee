/*
 * Fetches the active slider items and turns the reply into models, or fails with an
 * `AppException`. The call runs inside `request`, which is given one mapping for HTTP failures and
 * one for the rest. The reply may be a bare array or an object that holds the array under "data".
 */
import { AppException } from '@/core/error/AppException';
import { errorText } from '@/core/error/errorText';
import { isJsonObject } from '@/core/json/readJson';
import type { DioClient } from '@/core/network/DioClient';
import { request } from '@/core/network/request';

import { SliderModel } from '../models/SliderModel';

export const contentsPath = '/contents';

export abstract class SliderRemoteDataSource {
  /** The live slider items in the reply's order. */
  abstract getSliders(): Promise<SliderModel[]>;
}

export class SliderRemoteDataSourceImpl extends SliderRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  override getSliders(): Promise<SliderModel[]> {
    return request(
      {
        // `||` also catches an empty message, which then reads "Sliders network error: null".
        http: (http) => new AppException(`Sliders network error: ${http.message || 'null'}`),
        other: (error) => new AppException(`Sliders unexpected error: ${errorText(error)}`),
      },
      async () => {
        const response = await this.dioClient.dio.get<unknown>(contentsPath, {
          params: { type: 'slider', active: true },
        });
        if (response.status !== 200) {
          throw new AppException('Failed to fetch sliders: Invalid response');
        }
        const body = response.data;
        // `[a, b]` is used as it is and `{ data: [a, b] }` is unwrapped; anything else ends in the
        // exception below, not in an empty list.
        const items = Array.isArray(body) ? body : isJsonObject(body) ? body.data : undefined;
        if (!Array.isArray(items)) {
          throw new AppException('Invalid sliders reply: expected an array or a "data" array');
        }
        // One item that does not read fails them all.
        return items.map((item) => SliderModel.fromJson(item));
      },
    );
  }
}
