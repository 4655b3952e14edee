/** Adds the file at `path` to `form` as the part `field`, named `fileName`, of `mediaType`. */
export type AppendFilePart = (
  form: FormData,
  field: string,
  path: string,
  fileName: string,
  mediaType: string,
) => Promise<void>;
