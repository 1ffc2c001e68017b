import { lazy } from 'react';
import { photoPicker } from '@platform/photo';
import { router } from '@route/route_manager';
import { decodedImage } from '@utils/decoded_image';
import { showToast } from '@utils/toast';
import { ImagePickerSheet, type ImageSource } from '../image_picker_sheet';

export type { ImageSource } from '../image_picker_sheet';

const ImageCropPage = lazy(() => import('../image_crop_page'));

/** The sheet "从相册选择" / "拍照" / "取消"; the source chosen, or null. */
export function showImagePickerDialog(): Promise<ImageSource | null> {
  return router.bottomSheet<ImageSource>(() => <ImagePickerSheet />);
}

/**
 * A picture from the camera or the gallery, cropped square (a circle frame) to at most
 * 256 x 256 JPEG: the address of the cropped picture, or null when anything is cancelled or fails.
 */
export async function pickerImage(source: ImageSource): Promise<string | null> {
  try {
    const picture = await (await photoPicker()).pick(source);
    if (!picture) return null;
    // a file named .jpg may be anything: only a picture the browser can draw goes on
    if ((await decodedImage(picture)) === null) {
      showToast('图片读取失败，请重新选择');
      return null;
    }
    return await router.dialog<string>(() => <ImageCropPage src={picture} />, { barrierDismissible: false });
  } catch {
    return null;
  }
}
