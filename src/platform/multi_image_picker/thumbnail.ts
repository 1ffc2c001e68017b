import { THUMBNAIL_SIZE } from './types';

/**
 * A square JPEG thumbnail of the picture at `address`, cropped to fill, as a blob address;
 * null when the picture does not decode (a file that is no picture).
 */
export async function makeThumbnail(address: string, size = THUMBNAIL_SIZE): Promise<string | null> {
  try {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    const side = Math.min(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(
      bitmap,
      (bitmap.width - side) / 2,
      (bitmap.height - side) / 2,
      side,
      side,
      0,
      0,
      size,
      size,
    );
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
    return blob ? URL.createObjectURL(blob) : null;
  } catch {
    return null;
  }
}

/** The selection and the new pictures, the selection first, cut to `max`. */
export function joinSelection<T>(selected: readonly T[], added: readonly T[], max: number): T[] {
  return [...selected, ...added].slice(0, Math.max(0, max));
}
