/*
 * Fetches tenants from the platform, either one by its domain or the list of the signed-in user,
 * and turns each failure into an AppException with a readable text. Both methods hand a failure
 * table and a callback to the shared request helper. Whatever the callback throws, from building
 * the path to mapping the reply, is translated through that table.
 */
import { AppException } from '../../../../core/error/AppException';
import { errorText } from '../../../../core/error/errorText';
import type { DioClient } from '../../../../core/network/DioClient';
import { pathSegment } from '../../../../core/network/pathSegment';
import { type FailureTable, request, serverErrorMessage } from '../../../../core/network/request';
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

/**
 * Only the texts that differ between the two methods; the one for status 500 is shared and
 * therefore not here.
 */
interface StatusMessages {
  readonly 404: string;
  readonly 400: string;
  readonly otherPrefix: string;
}

/**
 * An HTTP error by its status, anything else (a reply that is not 200, a reply that does not
 * read as tenants) as an unexpected error.
 */
function failures(messages: StatusMessages): FailureTable<AppException> {
  // A listed status wins over the general HTTP entry: 404 gives its own text, while 503 gives
  // "Failed to get tenant: Request failed with status code 503".
  return {
    status: {
      404: () => new AppException(messages[404]),
      400: () => new AppException(messages[400]),
      500: () => new AppException(serverErrorMessage),
    },
    http: (http) => new AppException(`${messages.otherPrefix}${http.message}`),
    other: (error) => new AppException(`Unexpected error: ${errorText(error)}`),
  };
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
    return request(failures(messages), async () => {
      // Built inside the callback so that a refused domain, such as an empty one, also comes out
      // as an AppException.
      const path = `${tenantsPath}/domain/${pathSegment(domain)}`;
      const response = await this.dioClient.dio.get<unknown>(path);
      // Other success statuses reach this line without an HTTP error. The exception thrown here
      // has no status, so a 201 reads "Unexpected error: Exception: Failed to get tenant:
      // Created".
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
    return request(failures(messages), async () => {
      const response = await this.dioClient.dio.get<unknown>(`${tenantsPath}/me`);
      if (response.status !== 200) {
        throw new AppException(`Failed to get user tenants: ${response.statusText}`);
      }
      const body = response.data;
      if (!Array.isArray(body)) throw new AppException('Tenant list reply is not a JSON array');
      // An empty array gives an empty list, but one entry that cannot be read fails the whole
      // call.
      return body.map((json) => TenantMapper.fromJson(json));
    });
  }
}
