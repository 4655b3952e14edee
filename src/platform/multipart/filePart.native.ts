import type { AppendFilePart } from './types';

/**
 * The phone: React Native's form data takes a file reference and the networking layer streams
 * the file from disk while the request is sent, so nothing is read into memory here.
 */
export const appendFilePart: AppendFilePart = (form, field, path, fileName, mediaType) => {
  const file = { uri: path, name: fileName, type: mediaType };
  form.append(field, file as unknown as Blob);
  return Promise.resolve();
};
