/**
 * The text after a file name's last "." in lower case ("" when the name ends with the dot), or
 * undefined when the name has no dot at all.
 */
export function fileExtension(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? undefined : fileName.slice(dot + 1).toLowerCase();
}
