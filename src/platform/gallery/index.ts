import { isNativePlatform } from '../platform';

/** Saving a picture to the device's gallery; true only when the gallery took it. */
export interface Gallery {
  saveImage(png: Uint8Array): Promise<boolean>;
}

export async function gallery(): Promise<Gallery> {
  return isNativePlatform() ? (await import('./native')).nativeGallery : (await import('./web')).webGallery;
}
