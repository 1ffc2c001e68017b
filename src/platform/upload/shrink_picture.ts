/**
 * Pictures are made smaller on the phone before they go up: a camera photo is often larger
 * than the storage takes, and far larger than any screen shows.
 */

/** The longest side a picture keeps. */
export const MAX_PICTURE_SIDE = 2048;
export const PICTURE_QUALITY = 0.85;
/** A picture within the side limit and at most this large goes as it is (a PNG keeps its clear parts, a GIF its motion). */
const KEEP_BYTES = 1024 * 1024;

/** The size a picture of width × height is drawn at: its longest side at most `max`, its shape kept. */
export function shrunkSize(
  width: number,
  height: number,
  max = MAX_PICTURE_SIDE,
): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= max) return { width, height };
  const scale = max / longest;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** True when a picture of these sides and bytes goes as it is. */
export function keepsAsItIs(width: number, height: number, bytes: number): boolean {
  return Math.max(width, height) <= MAX_PICTURE_SIDE && bytes <= KEEP_BYTES;
}

/**
 * The picture as a JPEG of at most 2048 px on its longest side, turned upright as its camera
 * marked it; the file itself when it is small enough already, when it is no picture the
 * browser can read (the storage then says so), or when re-encoding would not make it smaller.
 */
export async function shrinkPicture(file: Blob): Promise<Blob> {
  if (!file.type.startsWith('image/')) return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return file;
  }
  try {
    if (keepsAsItIs(bitmap.width, bitmap.height, file.size)) return file;
    const { width, height } = shrunkSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    // a JPEG has no clear parts: they show white, as on the page
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', PICTURE_QUALITY),
    );
    if (!jpeg || jpeg.size === 0) return file;
    const resized = width !== bitmap.width || height !== bitmap.height;
    return resized || jpeg.size < file.size ? jpeg : file;
  } finally {
    bitmap.close();
  }
}
