import { EnvConfig } from '../../../../core/config/EnvConfig';
import { AppException } from '../../../../core/error/AppException';
import { sanitizeUrl } from '../../../../core/extensions/sanitizeUrl';
import type { LearningVideo } from '../../domain/entities/LearningVideo';

/**
 * The address the player opens for a video: its own, with the server's upload prefix rewritten,
 * or the sample video setting when it has none.
 */
export function videoAddress(video: LearningVideo): string {
  const url = video.url ?? '';
  return url === '' ? EnvConfig.sampleVideoUrl : sanitizeUrl(url);
}

/** Fails unless `address` is an http or https address, the only ones the player opens. */
export function checkPlayableAddress(address: string): void {
  let protocol: string | undefined;
  try {
    protocol = new URL(address).protocol;
  } catch {
    protocol = undefined;
  }
  if (protocol !== 'http:' && protocol !== 'https:') {
    throw new AppException(`Not an http or https video address: ${loggedAddress(address)}`);
  }
}

/** The address as the log writes it: without query and fragment, where tokens travel. */
export function loggedAddress(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}
