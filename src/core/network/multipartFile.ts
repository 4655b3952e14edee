import { fileExtension } from '@/shared/utils/fileExtension';

import { appendFilePart } from '../../platform/multipart/filePart';

/** Standard media types by file-name extension, for the kinds of files the app uploads. */
const mediaTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  heic: 'image/heic',
  heif: 'image/heif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  ico: 'image/vnd.microsoft.icon',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
  '3gp': 'video/3gpp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  pdf: 'application/pdf',
  json: 'application/json',
  zip: 'application/zip',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
};

/** The standard media type of a file name's extension, or "application/octet-stream". */
export function mediaTypeOf(fileName: string): string {
  const extension = fileExtension(fileName);
  return (extension && mediaTypes[extension]) || 'application/octet-stream';
}

/**
 * Adds the file at `path` to a multipart form as the part `field`, under `fileName` and typed by
 * the name's extension. The phone streams it from disk as the request goes out.
 */
export function appendFile(
  form: FormData,
  field: string,
  path: string,
  fileName: string,
): Promise<void> {
  return appendFilePart(form, field, path, fileName, mediaTypeOf(fileName));
}
