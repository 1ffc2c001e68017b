import { Media } from '@capacitor-community/media';
import type { Gallery } from './types';

/** The app's album in the phone's gallery: a folder of the app's media folder, which the gallery shows. */
const ALBUM = '竞灯塔';

const toBase64 = (bytes: Uint8Array): string => {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
};

let album: Promise<string> | null = null;

/** The album's identifier (its folder on Android), made on first use. */
function appAlbum(): Promise<string> {
  album ??= (async () => {
    const { path } = await Media.getAlbumsPath();
    // made the first time; afterwards the plugin refuses it as already there
    await Media.createAlbum({ name: ALBUM }).catch(() => undefined);
    return `${path}/${ALBUM}`;
  })().catch((error: unknown) => {
    album = null;
    throw error;
  });
  return album;
}

/** The Media plugin writes the PNG as it is (no recompression) into the app's album. */
export const nativeGallery: Gallery = {
  async saveImage(png) {
    if (png.byteLength === 0) return false;
    try {
      const albumIdentifier = await appAlbum();
      await Media.savePhoto({ path: `data:image/png;base64,${toBase64(png)}`, albumIdentifier });
      return true;
    } catch {
      return false;
    }
  },
};
