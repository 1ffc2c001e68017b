/** Saving a picture to the device's gallery; true only when the gallery took it. */
export interface Gallery {
  saveImage(png: Uint8Array): Promise<boolean>;
}
