import { getIt } from '../../../core/di/getIt';
import { isJsonObject } from '../../../core/json/readJson';
import { DioClient } from '../../../core/network/DioClient';
import { loggedFailures, request } from '../../../core/network/request';
import { DocItemModel } from '../data/models/DocItemModel';
import type { DocItem } from '../domain/entities/DocItem';

/** Fetches the school's terms documents; the service keeps no state. */
export class DocsService {
  /**
   * The terms documents in reply order. A reply that is not a list gives none; elements that
   * are not objects are skipped; a document with a mistyped field fails the whole fetch.
   */
  static async fetchDocs(): Promise<DocItem[]> {
    // Every failure is logged and reaches the caller unchanged.
    return request(loggedFailures('Failed to fetch docs: '), async () => {
      const { dio } = getIt.get(DioClient);
      const response = await dio.get<unknown>('/docs', { params: { type: 'terms' } });
      const body = response.data;
      if (!Array.isArray(body)) return [];
      return body.filter(isJsonObject).map((json) => DocItemModel.fromJson(json));
    });
  }
}
