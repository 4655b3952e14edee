/*
 * Checks that a platform URL is well formed whether the host setting is a bare name, which gets
 * https, ends in a slash, or names its own scheme and port.
 */
import { EnvConfig } from '../../../core/config/EnvConfig';
import { mapEnvSource } from '../../../platform/env/EnvSource';
import { platformApiUrl } from './platformApi';

it.each([
  ['api.korvo.app', 'https://api.korvo.app/api/v1/x'],
  ['https://api.korvo.app/', 'https://api.korvo.app/api/v1/x'],
  ['http://127.0.0.1:3090', 'http://127.0.0.1:3090/api/v1/x'],
])('the host setting %p gives %p', (host, url) => {
  EnvConfig.useSource(mapEnvSource({ env: { KORVO_API_HOST: host } }));
  expect(platformApiUrl('/api/v1/x')).toBe(url);
});
