/**
 * The app's own vector pictures that list rows show (the placeholder, the play-type badges),
 * drawn once into bitmaps. The web view draws an SVG again, through a page of its own, every
 * time a row that shows it is painted, which a list pays on every frame that brings rows in;
 * a bitmap costs it next to nothing to draw. Each is drawn once per run, at the size it is
 * shown at, when the page has a moment; the vector is shown until then.
 */

import { decodedImage } from './decoded_image';
import { whenIdle } from './when_idle';

/** The CSS size a picture is shown at. */
export interface ShownSize {
  width: number;
  height: number;
}

const isVectorAddress = (src: string) => /\.svg(?:[?#]|$)/i.test(src);

/** The end of the drawings asked for so far: each waits for the one before. */
let turn: Promise<unknown> = Promise.resolve();

/** A moment with nothing else to do (or, where the page cannot tell, the next task). */
const idle = () => new Promise<void>((resolve) => whenIdle(resolve, 1000));

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = turn.then(idle).then(work);
  turn = run.catch(() => undefined);
  return run;
}

/** The bitmaps made, kept loaded: a row built later shows one from its first frame. */
const kept: HTMLImageElement[] = [];

/**
 * Draws the picture at `src` into a PNG at the device pixels of `shown`, and gives its address
 * once loaded; null where it cannot (no canvas or picture decoding, a broken picture).
 */
async function drawnAsBitmap(src: string, shown: ShownSize): Promise<string | null> {
  if (typeof document === 'undefined' || typeof Image === 'undefined') return null;
  if (typeof URL.createObjectURL !== 'function') return null;
  const image = await decodedImage(src);
  if (!image || image.naturalWidth <= 0 || image.naturalHeight <= 0) return null;
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(shown.width * ratio));
  canvas.height = Math.max(1, Math.round(shown.height * ratio));
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!png) return null;
  const bitmap = URL.createObjectURL(png);
  const ready = await decodedImage(bitmap);
  if (!ready) {
    URL.revokeObjectURL(bitmap);
    return null;
  }
  kept.push(ready);
  return bitmap;
}

const flatAssets = new Map<string, Promise<string>>();
const flatReady = new Map<string, string>();

/**
 * The address of a bitmap of one of the app's own vector pictures, drawn once per run at the
 * size it is shown at; the address itself when it is not a vector or cannot be drawn.
 */
export function flatAsset(src: string, shown: ShownSize): Promise<string> {
  let found = flatAssets.get(src);
  if (!found) {
    found = (isVectorAddress(src) ? inTurn(() => drawnAsBitmap(src, shown)) : Promise.resolve(null))
      .catch(() => null)
      .then((bitmap) => {
        const flat = bitmap ?? src;
        flatReady.set(src, flat);
        return flat;
      });
    flatAssets.set(src, found);
  }
  return found;
}

/** The bitmap `flatAsset` made of the picture already, or null while it has none. */
export const readyFlatAsset = (src: string): string | null => flatReady.get(src) ?? null;
