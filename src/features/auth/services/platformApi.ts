import { EnvConfig } from '../../../core/config/EnvConfig';

/**
 * The absolute URL of a path on the platform API host (the sign-in session calls and the
 * account deletion live there, outside the base URL).
 */
export function platformApiUrl(path: string): string {
  return `${EnvConfig.apiOrigin}${path}`;
}
