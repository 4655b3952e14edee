import { FlavorConfig } from '../config/FlavorConfig';

/**
 * The prefix under which the server reports the files it keeps in its own local upload folder;
 * such addresses only work on the server itself, so the app rewrites them.
 */
export const localUploadPrefix = 'http://localhost:80/uploads';

/**
 * Rewrites the first occurrence of the server's local upload prefix into the configured base URL
 * followed by "/uploads"; a text without the prefix comes back unchanged. Fails with
 * "FlavorConfig not initialized" before the configuration is set, whatever the text.
 */
export function sanitizeUrl(text: string): string {
  const replacement = `${FlavorConfig.instance.baseUrl}/uploads`;
  // A replacer function, so that "$" in the base URL is taken literally.
  return text.replace(localUploadPrefix, () => replacement);
}
