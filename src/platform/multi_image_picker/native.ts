import { Camera } from '@capacitor/camera';
import type { MultiImagePicker, PickedImage } from './types';
import { joinSelection, makeThumbnail } from './thumbnail';

/**
 * The system gallery through the camera plugin, several pictures at once. It cannot tick the
 * current pictures: those picked now are added to them, up to the most the selection holds.
 * A cancel ends in the plugin's error, which the caller takes as nothing picked.
 */
export const nativeMultiImagePicker: MultiImagePicker = {
  async pick({ selected, max }) {
    const room = max - selected.length;
    if (room <= 0) return [...selected];
    const { photos } = await Camera.pickImages({ limit: room, quality: 100 });
    const added: PickedImage[] = [];
    for (const photo of photos) {
      const thumbnail = await makeThumbnail(photo.webPath);
      if (thumbnail === null) continue;
      added.push({ id: photo.webPath, file: photo.webPath, thumbnail, type: `image/${photo.format}` });
    }
    return joinSelection(selected, added, max);
  },
  release(image) {
    URL.revokeObjectURL(image.thumbnail);
  },
};
