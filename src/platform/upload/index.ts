import { Settings } from '@global/settings';
import { shrinkPicture } from './shrink_picture';

/** What the object storage answers for a stored file. */
export interface StoredObject {
  key: string;
  hash: string;
}

const KEY_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';

/**
 * A storage key that no other upload uses: the time and a random part, so that two pictures
 * picked with the same file name never overwrite or refuse each other.
 */
export function uniqueObjectKey(extension: string, now = Date.now()): string {
  const bytes = crypto.getRandomValues(new Uint8Array(10));
  const random = Array.from(bytes, (b) => KEY_CHARS[b % KEY_CHARS.length]).join('');
  return `${now.toString(36)}_${random}.${extension}`;
}

/** The storage refused the file for its size. */
export const TOO_LARGE = 'tooLarge';
/** What the user is told when the storage refuses a picture for its size. */
export const PICTURE_TOO_LARGE_TEXT = '图片太大，请换一张较小的图片';

/** A key for the file as it goes up: a picture made into a JPEG takes that extension. */
function keyFor(key: string, original: Blob, sent: Blob): string {
  if (sent === original || sent.type !== 'image/jpeg') return key;
  return /\.[^./]*$/.test(key) ? key.replace(/\.[^./]*$/, '.jpg') : `${key}.jpg`;
}

/**
 * The object storage's form upload, the same over HTTP on Android and in a browser: the file
 * at `fileUrl` (a local or blob address of the app), a picture made smaller first, goes with
 * the upload token and the wanted key; the storage answers with the key it stored the file
 * under. `TOO_LARGE` when the storage refuses the file's size (HTTP 413); null when anything
 * else fails.
 */
export const ObjectStorage = {
  async put(fileUrl: string, key: string, token: string): Promise<StoredObject | typeof TOO_LARGE | null> {
    try {
      const original = await (await fetch(fileUrl)).blob();
      if (original.size === 0) return null;
      const file = await shrinkPicture(original);
      const name = keyFor(key, original, file);
      const form = new FormData();
      form.append('token', token);
      form.append('key', name);
      form.append('file', file, name);
      const response = await fetch(Settings.uploadUrl, { method: 'POST', body: form });
      if (response.status === 413) return TOO_LARGE;
      if (!response.ok) return null;
      const reply: unknown = await response.json();
      if (typeof reply !== 'object' || reply === null) return null;
      const { key: stored, hash } = reply as Record<string, unknown>;
      if (typeof stored !== 'string' || stored === '') return null;
      return { key: stored, hash: typeof hash === 'string' ? hash : '' };
    } catch {
      return null;
    }
  },
};
