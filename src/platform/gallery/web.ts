import { runInAction } from 'mobx';
import { standIns } from '../stand_ins';
import type { Gallery } from './types';

/** The browser has no gallery: the picture is offered as a download and recorded for tests. */
export const webGallery: Gallery = {
  async saveImage(png) {
    if (standIns.failGallerySave || png.byteLength === 0) return false;
    const url = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = `jingdengta_${Date.now()}.png`;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    runInAction(() => standIns.savedImages.push({ bytes: png.byteLength }));
    return true;
  },
};
