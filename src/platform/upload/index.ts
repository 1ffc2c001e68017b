import { Settings } from '@global/settings';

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

/**
 * The object storage's form upload, the same over HTTP on Android and in a browser: the file
 * at `fileUrl` (a local or blob address of the app) goes with the upload token and the wanted
 * key; the storage answers with the key it stored the file under. Null when anything fails.
 */
export const ObjectStorage = {
  async put(fileUrl: string, key: string, token: string): Promise<StoredObject | null> {
    try {
      const file = await (await fetch(fileUrl)).blob();
      if (file.size === 0) return null;
      const form = new FormData();
      form.append('token', token);
      form.append('key', key);
      form.append('file', file, key);
      const response = await fetch(Settings.uploadUrl, { method: 'POST', body: form });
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
