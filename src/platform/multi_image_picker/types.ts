/** A picture picked from the gallery: its full-resolution file and a small thumbnail, both addresses the app can read. */
export interface PickedImage {
  readonly id: string;
  /** The full-resolution file; read only when it is uploaded. */
  readonly file: string;
  /** A square JPEG thumbnail of at most `THUMBNAIL_SIZE` pixels, for the editor's grid. */
  readonly thumbnail: string;
  /** The file's kind, e.g. "image/jpeg". */
  readonly type: string;
}

export interface PickOptions {
  /** What is picked already; kept, first, in the new selection. */
  selected: readonly PickedImage[];
  /** The most pictures the selection may hold. */
  max: number;
}

/** Picking several pictures of the gallery at once. */
export interface MultiImagePicker {
  /** The whole new selection (at most `max`), or null when the user backed out. */
  pick(options: PickOptions): Promise<PickedImage[] | null>;
  /** Lets go of a picture that is no longer selected. */
  release(image: PickedImage): void;
}

export const THUMBNAIL_SIZE = 200;
