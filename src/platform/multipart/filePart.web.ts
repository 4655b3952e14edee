import type { AppendFilePart } from './types';

/**
 * The web: a picked file is addressed by a blob: or data: URL; its bytes are fetched and added
 * as a typed Blob under the file name.
 */
export const appendFilePart: AppendFilePart = async (form, field, path, fileName, mediaType) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Could not read the file ${fileName} (${response.status})`);
  const bytes = await response.blob();
  form.append(field, new Blob([bytes], { type: mediaType }), fileName);
};
