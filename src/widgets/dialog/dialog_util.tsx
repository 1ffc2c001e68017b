import { lazy } from 'react';
import { photoPicker } from '@platform/photo';
import { router } from '@route/route_manager';
import { showToast } from '@utils/toast';
import { ImagePickerSheet, type ImageSource } from '../image_picker_sheet';

export type { ImageSource } from '../image_picker_sheet';

const ImageCropPage = lazy(() => import('../image_crop_page'));

/** The sheet "从相册选择" / "拍照" / "取消"; the source chosen, or null. */
export function showImagePickerDialog(): Promise<ImageSource | null> {
  return router.bottomSheet<ImageSource>(() => <ImagePickerSheet />);
}

/** Whether the file is a picture the browser can draw (a file named .jpg may be anything). */
async function decodes(address: string): Promise<boolean> {
  const image = new Image();
  image.src = address;
  try {
    await image.decode();
    return true;
  } catch {
    return false;
  }
}

/**
 * A picture from the camera or the gallery, cropped square (a circle frame) to at most
 * 256 x 256 JPEG: the address of the cropped picture, or null when anything is cancelled or fails.
 */
export async function pickerImage(source: ImageSource): Promise<string | null> {
  try {
    const picture = await (await photoPicker()).pick(source);
    if (!picture) return null;
    if (!(await decodes(picture))) {
      showToast('图片读取失败，请重新选择');
      return null;
    }
    return await router.dialog<string>(() => <ImageCropPage src={picture} />, { barrierDismissible: false });
  } catch {
    return null;
  }
}
