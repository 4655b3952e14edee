/** A file picked from the gallery: its address (a path, a blob: URL on the web) and its name. */
export interface PickedMedia {
  readonly uri: string;
  readonly name: string;
}
