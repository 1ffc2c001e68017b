import { isNativePlatform } from '../platform';

export type PhotoSource = 'gallery' | 'camera';

/** Taking a picture with the camera or picking one from the gallery. */
export interface PhotoPicker {
  /** An address the app can draw the picture from; null when the user cancelled. */
  pick(source: PhotoSource): Promise<string | null>;
}

export async function photoPicker(): Promise<PhotoPicker> {
  return isNativePlatform()
    ? (await import('./native')).nativePhotoPicker
    : (await import('./web')).webPhotoPicker;
}
