import { getIt } from '../../../core/di/getIt';
import { errorText } from '../../../core/error/errorText';
import { DioClient } from '../../../core/network/DioClient';
import { AppLogger } from '../../../core/utils/AppLogger';
import { DocItem } from '../data/models/DocItem';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Fetches the school's terms documents; the service keeps no state. */
export class DocsService {
  /**
   * The terms documents in reply order. A reply that is not a list gives none; elements that
   * are not objects are skipped; a document with a mistyped field fails the whole fetch.
   */
  static async fetchDocs(): Promise<DocItem[]> {
    try {
      const { dio } = getIt.get(DioClient);
      const response = await dio.get<unknown>('/docs', { params: { type: 'terms' } });
      const body = response.data;
      if (!Array.isArray(body)) return [];
      return body.filter(isJsonObject).map((json) => DocItem.fromJson(json));
    } catch (error) {
      AppLogger.error(`Failed to fetch docs: ${errorText(error)}`);
      throw error;
    }
  }
}
