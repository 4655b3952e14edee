/** Two digits at least, with a leading zero. */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A play length in whole microseconds as its display text: MM:SS below an hour, HH:MM:SS from
 * an hour on (hours of 100 and more keep all their digits). Parts are cut, never rounded.
 */
export function formatDuration(lengthMicroseconds: number): string {
  const hours = Math.trunc(lengthMicroseconds / 3_600_000_000);
  const wholeMinutes = Math.trunc(lengthMicroseconds / 60_000_000);
  const minutes = wholeMinutes - 60 * hours;
  const seconds = Math.trunc(lengthMicroseconds / 1_000_000) - 60 * wholeMinutes;
  if (hours === 0) return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** The tags of a comma-separated text: each piece trimmed, empty pieces dropped, in order. */
export function tagsOf(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** A size in bytes as megabytes of 1,048,576 bytes with one decimal ("12.5 MB"). */
export function megabytesText(bytes: number): string {
  return `${(bytes / 1_048_576).toFixed(1)} MB`;
}

export interface VideoInputs {
  readonly title: string;
  readonly description: string;
  readonly tags: string;
  readonly difficulty: string;
  readonly category: string;
  readonly url: string;
  readonly thumbnail: string;
  readonly size: number | undefined;
  readonly duration: string | undefined;
  readonly isPublic: boolean;
}

/**
 * What a save sends, keys in this order. Difficulty and category go as typed; a metadata key
 * whose text is empty is left out.
 */
export function videoBody(inputs: VideoInputs): Record<string, unknown> {
  const metadata: Record<string, string> = {};
  if (inputs.difficulty !== '') metadata.difficulty = inputs.difficulty;
  if (inputs.category !== '') metadata.category = inputs.category;
  if (inputs.duration !== undefined && inputs.duration !== '') metadata.duration = inputs.duration;
  return {
    title: inputs.title.trim(),
    description: inputs.description.trim(),
    tags: tagsOf(inputs.tags),
    url: inputs.url,
    thumbnail: inputs.thumbnail,
    size: inputs.size ?? 0,
    isPublic: inputs.isPublic,
    metadata,
  };
}
