import { registerPlugin } from '@capacitor/core';
import type { Gallery } from './types';

/** The app's own Android plugin that writes a picture into the gallery (quality 100, no name). */
const GalleryPlugin = registerPlugin<{
  saveImage(options: { base64: string; quality: number }): Promise<{ saved: boolean }>;
}>('Gallery');

const toBase64 = (bytes: Uint8Array): string => {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
};

export const nativeGallery: Gallery = {
  async saveImage(png) {
    try {
      const { saved } = await GalleryPlugin.saveImage({ base64: toBase64(png), quality: 100 });
      return saved === true;
    } catch {
      return false;
    }
  },
};
