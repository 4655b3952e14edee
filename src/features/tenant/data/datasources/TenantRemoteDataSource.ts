import { isAxiosError } from 'axios';

import { AppException } from '../../../../core/error/AppException';
import { errorText } from '../../../../core/error/errorText';
import type { DioClient } from '../../../../core/network/DioClient';
import { pathSegment } from '../../../../core/network/pathSegment';
import { AppLogger } from '../../../../core/utils/AppLogger';
import type { Tenant } from '../../domain/entities/Tenant';
import { TenantMapper } from '../models/TenantMapper';

export const tenantsPath = '/proxy/tenant/tenants';

export abstract class TenantRemoteDataSource {
  /** The tenant of `domain` from the platform. */
  abstract getTenantByDomain(domain: string): Promise<Tenant>;
  /** The signed-in user's tenants in the platform's order. */
  abstract getMyTenants(): Promise<Tenant[]>;
}

interface StatusMessages {
  readonly 404: string;
  readonly 400: string;
  readonly otherPrefix: string;
}

/**
 * Runs one request and maps its outcome: an HTTP error by its status, anything else (a reply
 * that is not 200, a reply that does not read as tenants) as an unexpected error.
 */
async function request<T>(messages: StatusMessages, send: () => Promise<T>): Promise<T> {
  try {
    return await send();
  } catch (error) {
    if (isAxiosError(error)) {
      switch (error.response?.status) {
        case 404:
          throw new AppException(messages[404]);
        case 400:
          throw new AppException(messages[400]);
        case 500:
          throw new AppException('Server error. Please try again later.');
        default:
          throw new AppException(`${messages.otherPrefix}${error.message}`);
      }
    }
    throw new AppException(`Unexpected error: ${errorText(error)}`);
  }
}

export class TenantRemoteDataSourceImpl extends TenantRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  override getTenantByDomain(domain: string): Promise<Tenant> {
    AppLogger.debug(`Getting tenant by domain: ${domain}`);
    const messages = {
      404: `Tenant not found for domain: ${domain}`,
      400: 'Invalid domain format',
      otherPrefix: 'Failed to get tenant: ',
    };
    return request(messages, async () => {
      const path = `${tenantsPath}/domain/${pathSegment(domain)}`;
      const response = await this.dioClient.dio.get<unknown>(path);
      if (response.status !== 200) {
        throw new AppException(`Failed to get tenant: ${response.statusText}`);
      }
      return TenantMapper.fromJson(response.data);
    });
  }

  override getMyTenants(): Promise<Tenant[]> {
    const messages = {
      404: 'No tenants found for user',
      400: 'Invalid user ID format',
      otherPrefix: 'Failed to get user tenants: ',
    };
    return request(messages, async () => {
      const response = await this.dioClient.dio.get<unknown>(`${tenantsPath}/me`);
      if (response.status !== 200) {
        throw new AppException(`Failed to get user tenants: ${response.statusText}`);
      }
      const body = response.data;
      if (!Array.isArray(body)) throw new AppException('Tenant list reply is not a JSON array');
      return body.map((json) => TenantMapper.fromJson(json));
    });
  }
}
