export type PhotoSource = 'gallery' | 'camera';

/** Taking a picture with the camera or picking one from the gallery. */
export interface PhotoPicker {
  /** An address the app can draw the picture from; null when the user cancelled. */
  pick(source: PhotoSource): Promise<string | null>;
}
