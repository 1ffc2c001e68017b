import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PhotoPicker } from './types';

/** The system camera or gallery; a cancel ends in the plugin's error, which the caller takes. */
export const nativePhotoPicker: PhotoPicker = {
  async pick(source) {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
    });
    return photo.webPath ?? null;
  },
};
