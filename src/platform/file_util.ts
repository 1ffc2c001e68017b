import { gallery } from './gallery';
import { R } from '@global/r';
import { showToast } from '@utils/toast';

/** Pictures: a view captured as PNG, saving to the gallery, packaged image bytes. */
export const FileUtil = {
  /** The view rendered at pixel ratio 1 as PNG bytes, or null when it cannot be encoded. */
  async getImageData(view: HTMLElement | null): Promise<Uint8Array | null> {
    if (!view) return null;
    try {
      const { toBlob } = await import('html-to-image');
      const blob = await toBlob(view, { pixelRatio: 1 });
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } catch {
      return null;
    }
  },

  /** Saves the picture to the gallery; "保存成功" only when it was saved. */
  async saveScreen(png: Uint8Array): Promise<boolean> {
    let saved: boolean;
    try {
      saved = await (await gallery()).saveImage(png);
    } catch {
      saved = false;
    }
    showToast(saved ? '保存成功' : '保存失败');
    return saved;
  },

  /** A text file shipped with the app, by its path ("assets/data/bank.json"). */
  async loadTextAsset(path: string): Promise<string> {
    const response = await fetch(`/${path.replace(/^\/+/, '')}`);
    if (!response.ok) throw new Error(`${path} is missing`);
    return response.text();
  },

  /** The bytes of the black logo picture. */
  async loadAssetAsUint8List(): Promise<Uint8Array> {
    const response = await fetch(R.images.logoBlack);
    if (!response.ok) throw new Error('the black logo is missing');
    return new Uint8Array(await response.arrayBuffer());
  },
};
