import { EnvConfig } from '../../../core/config/EnvConfig';

/**
 * The absolute URL of a path on the platform API host (the sign-in session calls and the
 * account deletion live there, outside the base URL). The host setting may carry its scheme
 * (a loopback stand-in speaks plain http); without one, https is used.
 */
export function platformApiUrl(path: string): string {
  const host = EnvConfig.apiHost.trim().replace(/\/+$/, '');
  const origin = /^https?:\/\//i.test(host) ? host : `https://${host}`;
  return `${origin}${path}`;
}
